/*
 * Checks the bookmark reply in both directions: JSON into `DigitWay3d` posts with `Picture`
 * records, and back into JSON with a fixed key order. The sample pairs a full post with a nearly
 * empty one, so each test sees both present and absent values. The last two tables vary that
 * sample to separate replies that read with gaps from replies that throw.
 */
import { BookmarkModel } from '@/Model/BookmarkModel';
import { changed, without } from '@/Model/jsonCases';
import { DigitWay3d, Picture } from '@/Model/way3d';

/** Two bookmarked posts: one with a picture and every key, one with only its id and text. */
const reply = {
  status: true,
  digit_way: [
    {
      id: 12,
      creator: 106,
      creatorpp: 'https://orvena.example/pictures/avatar-6.png',
      detail: 'QWRk',
      approved: 1,
      editorchoise: 'choice',
      date: '2025-04-20T06:12:00',
      type: 'Calculation',
      username: 'Wipa',
      logintype: 'Facebook',
      socialid: 'f-106',
      islove: true,
      vote: 3,
      shares: 1,
      picture: [
        {
          imageurl: 'https://orvena.example/pictures/ways/grid.png',
          caption: 'QQ==',
          iLovethis: false,
          lovecount: 2,
          ccount: 1,
          imageid: 121,
        },
      ],
      resultcomment: 4,
    },
    { id: 3, detail: 'QQ==' },
  ],
};

/**
 * Spelled out here instead of imported from the model, so that a key moved or dropped there makes
 * the order test fail.
 */
const POST_KEYS = [
  'id',
  'creator',
  'creatorpp',
  'detail',
  'approved',
  'editorchoise',
  'date',
  'type',
  'username',
  'logintype',
  'socialid',
  'islove',
  'vote',
  'shares',
  'picture',
  'resultcomment',
];

test('a reply reads into post records with every value, pictures as picture records', () => {
  const read = BookmarkModel.fromJson(reply);
  expect(read.status).toBe(true);
  const [full, bare] = read.digit_way!;
  expect(full).toBeInstanceOf(DigitWay3d);
  // The picture list is blanked on both sides because the next lines check its class and values on
  // their own.
  expect({ ...full, picture: undefined }).toEqual({ ...reply.digit_way[0], picture: undefined });
  expect(full.picture?.[0]).toBeInstanceOf(Picture);
  expect({ ...full.picture![0] }).toEqual(reply.digit_way[0].picture![0]);
  expect(bare.picture).toBeUndefined();
  expect(bare.creator).toBeUndefined();
});

test('written back, each post has the bookmark keys in order, absent values null, pictures only when held', () => {
  const json = BookmarkModel.fromJson(reply).toJson();
  expect(Object.keys(json)).toEqual(['status', 'digit_way']);
  const [full, bare] = json.digit_way!;
  expect(Object.keys(full)).toEqual(POST_KEYS);
  // The first post holds every key with a value, so what is written must equal what was received.
  expect(full).toEqual(reply.digit_way[0]);
  expect(Object.keys(full.picture![0])).toEqual([
    'imageurl',
    'caption',
    'iLovethis',
    'lovecount',
    'ccount',
    'imageid',
  ]);
  // Of the 16 keys the bare post writes 15: `picture` is left out when absent, while the others
  // appear as null.
  expect(Object.keys(bare)).toEqual(POST_KEYS.filter((k) => k !== 'picture'));
  expect(bare).toMatchObject({ id: 3, detail: 'QQ==', creator: null, date: null, islove: null, vote: null });
  // The nulls just written read back as absent and are written as null again, so a second round
  // changes nothing.
  expect(BookmarkModel.fromJson(json).toJson()).toEqual(json);
});

// The last two columns are the expected status and number of posts; undefined in the latter means
// there is no list at all, which differs from 0.
test.each<[string, unknown, boolean | undefined, number | undefined]>([
  ['no digit_way', without(reply, ['digit_way']), true, undefined],
  ['digit_way null', changed(reply, ['digit_way'], null), true, undefined],
  ['no status', without(reply, ['status']), undefined, 2],
  ['an empty list', changed(reply, ['digit_way'], []), true, 0],
])('a reply with %s reads', (_name, json, status, posts) => {
  const read = BookmarkModel.fromJson(json);
  expect(read.status).toBe(status);
  expect(read.digit_way?.length).toBe(posts);
  // An empty list is still truthy, so `digit_way` is written as [] and only an absent list loses
  // its key.
  expect(Object.keys(read.toJson())).toEqual(posts === undefined ? ['status'] : ['status', 'digit_way']);
});

// A wrong type is not treated as absent: '12' is not turned into 12, and one bad post fails the
// whole reply.
test.each<[string, unknown]>([
  ['a post that is not an object', changed(reply, ['digit_way', 1], 'post')],
  ['an id as text', changed(reply, ['digit_way', 0, 'id'], '12')],
  ['a status as text', changed(reply, ['status'], 'true')],
])('a reply with %s does not read', (_name, json) => {
  expect(() => BookmarkModel.fromJson(json)).toThrow();
});
