/*
 * Checks the handshake reply from a full sample down to single faults. One complete reply is read
 * into its classes, then later tests work on copies with keys removed or a value replaced, so the
 * sample itself stays unaltered. Null and missing keys must read as absent, empty lists must stay
 * lists, and a wrong type deep inside must fail the whole reply. The last test reads the
 * development server's fixtures with the same classes, which ties that data to the form the app
 * reads.
 */
import handshakeFixture from '../../devserver/fixtures/handshake.json';
import membersFixture from '../../devserver/fixtures/members.json';

import { readReply } from '@/Model/json';
import { changed, without } from '@/Model/jsonCases';
import {
  Langnew,
  Msg,
  Reqiretextdata,
  Socialmethodways,
  splashmodel,
  splashmodelData,
  TextT,
  Usert,
  Waylist,
} from '@/Model/splashmodel';

/**
 * Order matters: the reply below numbers these from 1, while the app finds a link by its index, so
 * 'Privacy' sits at index 8 and carries id 9. Inserting a name in the middle would shift the links
 * after it.
 */
const LINK_NAMES = [
  'Community page',
  'Community group',
  'Video page',
  'News page',
  'Spare 4',
  'Spare 5',
  'Spare 6',
  'Spare 7',
  'Privacy',
  'Terms',
  'Contact',
  'About',
  'Video channel',
  'Guideline',
  'Help centre',
];

/**
 * Shared by langnew and alllang in the reply, and also used as the wrong-shaped value put where
 * the list of new languages belongs.
 */
const thai = {
  id: 2,
  title: 'ภาษาไทย',
  logo: 'https://orvena.example/pictures/flag-th.png',
  tablename: 'language_th',
  versionid: '3',
};

/** A member's handshake reply in which the Thai texts changed. */
const reply = {
  status: true,
  msg: { id: 4, title: 'Welcome', message: '', url: '', status: 'success' },
  fbapptoken: 'stand-in-app-token',
  data: [
    { title: 'English', tablename: 'language_en', versionid: '1' },
    { title: 'ภาษาไทย', tablename: 'language_th', versionid: '3' },
  ],
  user: {
    id: 105,
    name: 'Prasert Restricted',
    email: 'prasert@orvena.example',
    level: 'User',
    phone: '0810000105',
    token: 'tok-restricted',
    approved: -1,
  },
  langnew: [thai],
  alllang: [
    {
      id: 1,
      title: 'English',
      logo: 'https://orvena.example/pictures/flag-en.png',
      tablename: 'language_en',
      versionid: '1',
    },
    thai,
  ],
  reqiretextdata: [
    {
      title: 'ภาษาไทย',
      tablename: 'language_th',
      version: '3',
      img: 'https://orvena.example/pictures/flag-th.png',
      text: [
        { id: 1, text: 'กำลังโหลด...' },
        { id: 2, text: 'กำลังเชื่อมต่อเซิร์ฟเวอร์...' },
        { id: 3, text: 'หน้าแรก' },
      ],
    },
  ],
  waylist: [
    { id: 1, name: 'Calculation' },
    { id: 3, name: 'ดูดวง' },
  ],
  socialmethod: LINK_NAMES.map((name, i) => ({
    id: i + 1,
    name,
    link: `https://orvena.example/link/${i}`,
    created_at: '2024-01-05 09:00:00',
    updated_at: '2024-03-01 12:30:00',
  })),
};

test('a full reply reads every record into its class', () => {
  const read = splashmodel.fromJson(reply);
  expect(read.status).toBe(true);
  expect(read.fbapptoken).toBe('stand-in-app-token');
  // The strict comparison works because the sample message holds only keys the record knows. An
  // extra key would be copied into the expected object but dropped by the read, and the test would
  // fail.
  expect(read.msg).toStrictEqual(Object.assign(new Msg(), reply.msg));
  expect(read.user).toStrictEqual(Object.assign(new Usert(), reply.user));
  expect(read.data).toStrictEqual(reply.data.map((d) => Object.assign(new splashmodelData(), d)));
  expect(read.langnew).toStrictEqual([Object.assign(new Langnew(), thai)]);
  expect(read.alllang?.map((l) => l.tablename)).toEqual(['language_en', 'language_th']);
  expect(read.alllang?.every((l) => l instanceof Langnew)).toBe(true);

  const [texts] = read.reqiretextdata!;
  expect(texts).toBeInstanceOf(Reqiretextdata);
  expect(texts).toMatchObject({ tablename: 'language_th', version: '3', img: thai.logo });
  expect(texts.text?.every((t) => t instanceof TextT)).toBe(true);
  expect(texts.text?.map((t) => t.text)).toEqual(['กำลังโหลด...', 'กำลังเชื่อมต่อเซิร์ฟเวอร์...', 'หน้าแรก']);

  expect(read.waylist).toStrictEqual([
    Object.assign(new Waylist(), { id: 1, name: 'Calculation' }),
    Object.assign(new Waylist(), { id: 3, name: 'ดูดวง' }),
  ]);
  // The links are addressed by position: 8 is privacy, 14 the help centre.
  expect(read.socialmethod).toHaveLength(15);
  // Index 8 is the ninth entry, with id 9; a lookup by id 8 would give 'Spare 7'.
  expect(read.socialmethod?.[8]).toStrictEqual(Object.assign(new Socialmethodways(), reply.socialmethod[8]));
  expect(read.socialmethod?.[14].name).toBe('Help centre');
});

test('the language-version record is also reachable as splashmodel.Data', () => {
  expect(splashmodel.Data).toBe(splashmodelData);
  expect(splashmodel.Data.fromJson(reply.data[0])).toBeInstanceOf(splashmodelData);
});

test('a guest reply, without member or language lists, reads with those fields absent', () => {
  // Each step removes one key from the copy made by the step before, so four keys are gone at the
  // end and reply stays whole for the other tests.
  const guest = ['user', 'langnew', 'alllang', 'reqiretextdata'].reduce<unknown>(
    (r, key) => without(r, [key]),
    reply,
  );
  const read = splashmodel.fromJson(guest);
  expect(read.user).toBeUndefined();
  expect(read.langnew).toBeUndefined();
  expect(read.alllang).toBeUndefined();
  expect(read.reqiretextdata).toBeUndefined();
  expect(read.waylist).toHaveLength(2);
});

// Even fbapptoken and waylist read as absent instead of throwing, because the record uses optional
// builders for them.
test.each(['user', 'msg', 'fbapptoken', 'langnew', 'waylist', 'socialmethod'])(
  '"%s": null reads as absent',
  (key) => {
    expect(splashmodel.fromJson(changed(reply, [key], null))[key as keyof splashmodel]).toBeUndefined();
  },
);

// An empty list is not nullish, so it survives the read, and a caller can tell an empty list from
// one that was not sent.
test.each(['langnew', 'reqiretextdata', 'waylist'])('"%s": [] reads as an empty list', (key) => {
  expect(splashmodel.fromJson(changed(reply, [key], []))[key as keyof splashmodel]).toEqual([]);
});

test('a text row list that is null or missing leaves the rows absent', () => {
  expect(
    splashmodel.fromJson(changed(reply, ['reqiretextdata', 0, 'text'], null)).reqiretextdata?.[0].text,
  ).toBeUndefined();
  expect(
    splashmodel.fromJson(without(reply, ['reqiretextdata', 0, 'text'])).reqiretextdata?.[0].text,
  ).toBeUndefined();
});

// 0 is the telling case: a truthiness check in the read would drop it, and a disabled account
// would look like one with no value.
test.each([-1, 0, 1])('a member whose "approved" is %i keeps it', (approved) => {
  expect(splashmodel.fromJson(changed(reply, ['user', 'approved'], approved)).user?.approved).toBe(approved);
});

// Each path leads to the one value replaced, with numbers as list positions: ['waylist', 1, 'id']
// turns the id 3 of the second way type into the text '3'.
test.each<[string, (string | number)[], unknown]>([
  ['a way type id as text', ['waylist', 1, 'id'], '3'],
  ['a fractional link id', ['socialmethod', 2, 'id'], 1.5],
  ['an unsafe member id', ['user', 'id'], 2 ** 60],
  ['a text row that is a number', ['reqiretextdata', 0, 'text', 1], 7],
  ['an object where the new languages belong', ['langnew'], thai],
  ['a list where the message belongs', ['msg'], [reply.msg]],
  ['a message id as text', ['msg', 'id'], '4'],
  ['approved as text', ['user', 'approved'], '-1'],
  ['a text row id as text', ['reqiretextdata', 0, 'text', 0, 'id'], '1'],
  ['a number as a language version', ['alllang', 0, 'versionid'], 1],
  ['a way type that is a text', ['waylist', 0], 'Calculation'],
  ['a number as app token', ['fbapptoken'], 12],
  ['the status as text', ['status'], 'true'],
])('%s fails the whole reply', (_name, path, value) => {
  const broken = changed(reply, path, value);
  expect(() => splashmodel.fromJson(broken)).toThrow();
  expect(readReply(splashmodel.fromJson, broken)).toBeNull();
});

test("the stand-in server's handshake and member data have the form the app reads", () => {
  const read = splashmodel.fromJson(handshakeFixture);
  expect(read.msg?.id).toBe(4);
  expect(read.waylist?.length).toBeGreaterThan(0);
  // The highest position in use is 14, so fewer than 15 links would leave the help centre without
  // one.
  expect(read.socialmethod?.length).toBeGreaterThanOrEqual(15);
  for (const member of membersFixture) expect(Usert.fromJson(member).token).toBe(member.token);
});
