/*
 * Checks how `Digitpost` reads a post together with its moderation tags, and how `with` makes a
 * changed copy. One full post serves all the tests, either as it stands or with a single key
 * altered. There is no writing back to test, because the class has no `toJson`.
 */
import { Digitpost } from '@/Model/Digitpost';
import { changed, without } from '@/Model/jsonCases';
import { Picture } from '@/Model/way3d';

/**
 * Several numeric-looking values are text here (`id`, `realinvest`, `keynumbers`), while `sdtype`,
 * `sdnumber` and `creator` are real numbers; the reader keeps each as it came.
 */
const post = {
  investvalue: 'Invest Digits - 787',
  realinvest: '3',
  keynumbers: '787',
  sdtype: 4,
  sdnumber: 2,
  id: '8',
  detail: 'TWlycm9yIGRpZ2l0cw==',
  creator: 104,
  creatorpp: 'https://orvena.example/pictures/avatar-4.png',
  socialid: 'g-104',
  editorchoise: 'choice',
  date: '2025-01-23T13:49:00',
  type: 'Pattern',
  username: 'Kanya Admin',
  islove: null,
  vote: 3,
  shares: 4,
  picture: [
    {
      imageurl: 'https://orvena.example/pictures/ways/grid.png',
      caption: 'TXkgdGFibGU=',
      iLovethis: true,
      lovecount: 2,
      ccount: 0,
      imageid: 81,
    },
  ],
  resultcomment: 1,
};

test('a post of the lists by number reads its tags, its id as text and its pictures', () => {
  const read = Digitpost.fromJson(post);
  // `islove` is taken out because its null reads as absent and would not match, and `picture`
  // because its entries become records.
  const { picture, islove: _islove, ...scalars } = post;
  expect(read).toMatchObject(scalars);
  expect(read.islove).toBeUndefined();
  expect(read.picture?.[0]).toBeInstanceOf(Picture);
  expect(read.picture?.map((p) => ({ ...p }))).toEqual(picture);
});

test('a missing or null picture list is absent; [] is an empty list', () => {
  expect(Digitpost.fromJson(without(post, ['picture'])).picture).toBeUndefined();
  expect(Digitpost.fromJson(changed(post, ['picture'], null)).picture).toBeUndefined();
  expect(Digitpost.fromJson(changed(post, ['picture'], [])).picture).toEqual([]);
});

// Types are checked in both directions: text where a number belongs fails, and so does a number
// where text belongs.
test.each<[string, string, unknown]>([
  ['an id as a number', 'id', 8],
  ['a special-digit type as text', 'sdtype', '4'],
  ['a key as a number', 'keynumbers', 787],
  ['the invest id as a number', 'realinvest', 3],
  ['a fractional love count', 'vote', 2.5],
])('%s fails the read', (_case, key, value) => {
  expect(() => Digitpost.fromJson(changed(post, [key], value))).toThrow();
});

test('a changed copy is a new post and leaves the one it came from alone', () => {
  const read = Digitpost.fromJson(post);
  // 0 must replace the old tag like any other value. The copy is shallow, so both posts share the
  // same `picture` array.
  const cleared = read.with({ sdtype: 0, sdnumber: 0 });
  expect(cleared).toBeInstanceOf(Digitpost);
  expect(cleared).toMatchObject({ id: '8', sdtype: 0, sdnumber: 0, keynumbers: '787' });
  expect(read).toMatchObject({ sdtype: 4, sdnumber: 2 });
});
