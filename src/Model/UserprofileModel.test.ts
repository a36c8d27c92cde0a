/*
 * Exercises the profile reply in both directions from one shared sample. Reading must fill the
 * nested records and leave absent keys undefined, while a value of the wrong type at any tested
 * depth fails everything. Writing must restore the reply's own key order and tell fields written
 * as null from those left out. The spoiled variants come from helpers that take the sample and a
 * path into it.
 */
import { changed, without } from '@/Model/jsonCases';
import { readReply } from '@/Model/json';
import { Userdata, Userdetails, UserprofileModel } from '@/Model/UserprofileModel';
import { DigitWay3d, Picture } from '@/Model/way3d';
import { decodeText } from '@/Utils/Base64Utf8';

/** A page of a Master's own profile: one approved post with pictures, one pending without. */
const reply = {
  status: true,
  userdetails: {
    fbid: 'g-102',
    username: 'Malee Master',
    imgurl: 'https://orvena.example/pictures/avatar-2.png',
    banornot: 1,
  },
  userdata: [
    {
      userbio: 'เลขสวย ทุกงวด',
      jointed: '2021-01-15 09:30:00',
      birthday: '1990-04-01',
      phoneno: '0810000102',
      awards_count: '3',
    },
  ],
  digit_way: [
    {
      id: 40,
      detail: 'V2FpdGluZyBmb3IgYSBTZW5pb3I=', // "Waiting for a Senior"
      approved: 0,
      editorchoise: 'normal',
      date: '2025-04-29T09:33:00',
      type: 'Pattern',
      username: 'Malee Master',
      logintype: 'Google',
      socialid: 'g-102',
      islove: false,
      vote: 0,
      shares: 0,
      picture: [
        {
          imageurl: 'https://orvena.example/pictures/ways/grid.png',
          caption: '',
          iLovethis: true,
          lovecount: 1,
          ccount: 0,
          imageid: 401,
        },
      ],
      resultcomment: 0,
    },
    {
      id: 37,
      detail: 'QWRk',
      approved: 1,
      editorchoise: 'choice',
      date: '2025-04-20T06:12:00',
      type: 'Calculation',
      username: 'Malee Master',
      logintype: 'Google',
      socialid: 'g-102',
      islove: true,
      vote: 4,
      shares: 2,
      resultcomment: 5,
    },
  ],
  countdg: 12,
};

const ENVELOPE_KEYS = ['status', 'userdetails', 'userdata', 'digit_way', 'countdg'];
const POST_KEYS = [
  'id',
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

test('a full reply reads into the member, the details and the posts with every value', () => {
  const read = UserprofileModel.fromJson(reply);
  expect(read.status).toBe(true);
  expect(read.countdg).toBe(12);
  // The class is checked on its own because toEqual does not compare types.
  expect(read.userdetails).toBeInstanceOf(Userdetails);
  expect({ ...read.userdetails }).toEqual(reply.userdetails);
  expect(read.userdata?.[0]).toBeInstanceOf(Userdata);
  expect({ ...read.userdata![0] }).toEqual(reply.userdata[0]);

  const [pending, approved] = read.digit_way!;
  expect(pending).toBeInstanceOf(DigitWay3d);
  expect(pending.approved).toBe(0);
  expect(pending.logintype).toBe('Google');
  // The profile's posts carry no author id, so the shared post record leaves this field unset.
  expect(pending.creator).toBeUndefined();
  expect(pending.picture?.[0]).toBeInstanceOf(Picture);
  expect({ ...pending.picture![0] }).toEqual(reply.digit_way[0].picture![0]);
  expect(approved.approved).toBe(1);
  expect(approved.picture).toBeUndefined();
  // The read keeps the Base64 text as it was sent; decoding is a separate step.
  expect(decodeText(pending.detail!)).toBe('Waiting for a Senior');
});

test.each<[string, (string | number)[]]>([
  ['no userdata', ['userdata']],
  ['no userdetails', ['userdetails']],
  ['no banornot', ['userdetails', 'banornot']],
  ['no approved', ['digit_way', 1, 'approved']],
])('a reply with %s reads, the field left empty', (_name, path) => {
  const read = UserprofileModel.fromJson(without(reply, path));
  // Follows the path that was removed from the JSON through the parsed model, which works because
  // the model keeps the reply's key names: ['digit_way', 1, 'approved'] ends at the approval of
  // the second post.
  const field = path.reduce<unknown>((at, key) => (at as Record<string | number, unknown>)?.[key], read);
  expect(field).toBeUndefined();
});

// Empty and absent stay apart: a removed list reads as undefined, this one as []. An empty array
// is truthy, so toJson would write it back as well.
test('an empty userdata list reads as an empty list', () => {
  expect(UserprofileModel.fromJson(changed(reply, ['userdata'], [])).userdata).toEqual([]);
});

test.each<[string, (string | number)[], unknown]>([
  ['the total as text', ['countdg'], '12'],
  ['banornot as text', ['userdetails', 'banornot'], '0'],
  ['the awards as a number', ['userdata', 0, 'awards_count'], 3],
  ['approved as text', ['digit_way', 0, 'approved'], '1'],
  ['a details entry that is text', ['userdata', 0], 'bio'],
  ['the member as a list', ['userdetails'], []],
  ['a picture id as text', ['digit_way', 0, 'picture', 0, 'imageid'], '401'],
])('%s fails the whole read', (_name, path, value) => {
  const broken = changed(reply, path, value);
  expect(() => UserprofileModel.fromJson(broken)).toThrow();
  // Through readReply the same failure comes out as null instead of an exception.
  expect(readReply(UserprofileModel.fromJson, broken)).toBeNull();
});

test('written back, the keys come in the reply order, nested records and lists only when present', () => {
  const written = UserprofileModel.fromJson(reply).toJson();
  expect(Object.keys(written)).toEqual(ENVELOPE_KEYS);
  // toEqual ignores the order of keys, hence the separate Object.keys checks around it.
  expect(written).toEqual(reply);
  expect(Object.keys(written.userdetails!)).toEqual(['fbid', 'username', 'imgurl', 'banornot']);
  expect(Object.keys(written.userdata![0])).toEqual([
    'userbio',
    'jointed',
    'birthday',
    'phoneno',
    'awards_count',
  ]);
  expect(Object.keys(written.digit_way![0])).toEqual(POST_KEYS);
  // The second post has no pictures, so its key is left out rather than written as null, giving 13
  // keys instead of 14.
  expect(Object.keys(written.digit_way![1])).toEqual(POST_KEYS.filter((key) => key !== 'picture'));

  // Both fields are missing from the input but are written differently: the member record
  // disappears, while the total stays as a null.
  const bare = UserprofileModel.fromJson(without(without(reply, ['userdetails']), ['countdg'])).toJson();
  expect(Object.keys(bare)).toEqual(['status', 'userdata', 'digit_way', 'countdg']);
  expect(bare.countdg).toBeNull();
  // Comparing the string fixes the order too, and shows that an untouched model writes just its
  // two plain fields.
  expect(JSON.stringify(new UserprofileModel().toJson())).toBe('{"status":null,"countdg":null}');
});
