/*
 * Checks the moderation page from reply to records and back, through three levels: the envelope,
 * its DigitWay entries and their pictures. One fixture serves nearly all tests, and its two ways
 * complement each other: the first fills every key, the second leaves several out to show how
 * absent fields read and are written. The failure cases each break a copy of the page in one place
 * through `changed`, so the fixture must itself stay valid, or they would throw for the wrong
 * reason.
 */
import { changed, without } from '@/Model/jsonCases';
import { DigitWay, seniordart2d } from '@/Model/seniordart2d';
import { Picture } from '@/Model/way3d';
import { decodeText } from '@/Utils/Base64Utf8';

/** A page of the moderation list: a pending way with every key, and an approved one without pictures. */
const page = {
  status: true,
  locktime: '1/1/2023 1:30 PM',
  countdg: 12,
  digit_way: [
    {
      created_by: 102,
      keynumbers: 'XXX',
      wayid: 38,
      succeesway: 'none',
      succeeswayid: 7,
      realinvest: '-1',
      socialid: 'g-102',
      detail: 'QSBuZXcgc3Vt', // "A new sum"
      creatorpp: 'https://orvena.example/pictures/avatar-2.png',
      isapproved: 0,
      type: 'Calculation',
      date: '2025-04-17T09:07:00',
      username: 'Malee Master',
      investvalue: 'Invest Digits',
      sdnumber: 0,
      sdtype: 0,
      picture: [
        // Keys of the feeds' pictures that this reply does not fill are not read.
        {
          imageurl: 'https://orvena.example/pictures/ways/moon.png',
          caption: 'RHJhZnQ=',
          imageid: 381,
          lovecount: 5,
        },
        { imageurl: 'https://orvena.example/pictures/ways/grid.png', caption: null, imageid: 382 },
      ],
    },
    {
      created_by: 103,
      keynumbers: '123',
      wayid: 12,
      realinvest: '4',
      socialid: 'g-103',
      detail: '',
      isapproved: 1,
      type: 'Dream',
      date: '2025-02-04T09:00:00',
      username: 'Niran Senior',
      investvalue: 'Invest Digits - 582',
      sdnumber: 5,
      sdtype: 3,
    },
  ],
};

const ENVELOPE_KEYS = ['status', 'locktime', 'countdg', 'digit_way'];
/**
 * The order toJson writes, which differs from the order in which the schema lists the fields; a
 * new field needs its place here too.
 */
const WAY_KEYS = [
  'keynumbers',
  'succeesway',
  'succeeswayid',
  'sdtype',
  'sdnumber',
  'wayid',
  'investvalue',
  'realinvest',
  'created_by',
  'socialid',
  'detail',
  'creatorpp',
  'isapproved',
  'type',
  'date',
  'username',
  'picture',
];

test('a full page reads every key of the envelope, the ways and their pictures', () => {
  const read = seniordart2d.fromJson(page);
  expect(read).toMatchObject({ status: true, locktime: '1/1/2023 1:30 PM', countdg: 12 });
  const [pending, approved] = read.digit_way!;
  expect(pending).toBeInstanceOf(DigitWay);
  // Pictures are compared separately, since their extra lovecount and the null caption would not
  // match what is read. The default [] covers the fixture's second way, which has no picture key.
  const { picture: sent = [], ...scalars } = page.digit_way[0];
  expect(pending).toMatchObject(scalars);
  expect(pending.picture?.every((p) => p instanceof Picture)).toBe(true);
  // Spreading each Picture lists what it really holds: lovecount is gone, and the second picture's
  // null caption has become an absent one.
  expect(pending.picture?.map((p) => ({ ...p }))).toEqual([
    { imageurl: sent[0].imageurl, caption: 'RHJhZnQ=', imageid: 381 },
    { imageurl: sent[1].imageurl, imageid: 382 },
  ]);
  // The record keeps detail in its Base64 form; decoding is left to whoever shows the text.
  expect(decodeText(pending.detail!)).toBe('A new sum');
  expect(approved).toMatchObject({ wayid: 12, sdtype: 3, sdnumber: 5, keynumbers: '123', isapproved: 1 });
  expect(approved.succeeswayid).toBeUndefined();
  expect(approved.picture).toBeUndefined();
});

// 0 must survive as 0. The optional builders use ??, which replaces only null and undefined; with
// || the 0 would read as undefined, the same as null.
test.each<[string, unknown, number | undefined]>([
  ['0', 0, 0],
  ['null', null, undefined],
  ['1', 1, 1],
])('isapproved %s reads as %p', (_case, value, read) => {
  expect(
    seniordart2d.fromJson(changed(page, ['digit_way', 0, 'isapproved'], value)).digit_way![0].isapproved,
  ).toBe(read);
});

test('a missing isapproved, like a missing picture list, leaves the field empty; [] is an empty list', () => {
  const noApproval = seniordart2d.fromJson(without(page, ['digit_way', 0, 'isapproved']));
  expect(noApproval.digit_way![0].isapproved).toBeUndefined();
  expect(
    seniordart2d.fromJson(without(page, ['digit_way', 0, 'picture'])).digit_way![0].picture,
  ).toBeUndefined();
  expect(seniordart2d.fromJson(changed(page, ['digit_way', 0, 'picture'], [])).digit_way![0].picture).toEqual(
    [],
  );
});

test('a page without digit_way has no list; an empty one an empty list', () => {
  expect(seniordart2d.fromJson(without(page, ['digit_way'])).digit_way).toBeUndefined();
  expect(seniordart2d.fromJson(changed(page, ['digit_way'], null)).digit_way).toBeUndefined();
  const empty = seniordart2d.fromJson({
    status: true,
    locktime: '1/1/2023 1:30 PM',
    countdg: 0,
    digit_way: [],
  });
  expect(empty.digit_way).toEqual([]);
});

// One wrong type rejects the whole page, however deep it sits: a text imageid in the first way's
// first picture also costs the second, valid way. true is refused for isapproved because the
// integer check does not convert it to 1.
test.each<[string, (string | number)[], unknown]>([
  ['a wayid as text', ['digit_way', 0, 'wayid'], '38'],
  ['the author as text', ['digit_way', 0, 'created_by'], '102'],
  ['the key as a number', ['digit_way', 1, 'keynumbers'], 123],
  ['the invest id as a number', ['digit_way', 1, 'realinvest'], 4],
  ['a special-digit type as text', ['digit_way', 1, 'sdtype'], '3'],
  ['isapproved as true', ['digit_way', 1, 'isapproved'], true],
  ['a picture id as text', ['digit_way', 0, 'picture', 0, 'imageid'], '381'],
  ['a picture that is a text', ['digit_way', 0, 'picture', 1], 'grid.png'],
  ['a way that is a number', ['digit_way', 1], 12],
  ['the lock time as a number', ['locktime'], 1672579800000],
  ['status as text', ['status'], 'true'],
])('%s fails the whole page', (_case, path, value) => {
  expect(() => seniordart2d.fromJson(changed(page, path, value))).toThrow();
});

test('the written forms keep the key orders, with null for empty fields and no picture key without a list', () => {
  const read = seniordart2d.fromJson(page);
  const json = read.toJson();
  expect(Object.keys(json)).toEqual(ENVELOPE_KEYS);
  expect(Object.keys(json.digit_way![0])).toEqual(WAY_KEYS);
  expect(Object.keys(json.digit_way![0].picture![0])).toEqual(['imageurl', 'caption', 'imageid']);
  // A missing list and a missing scalar are written differently: the picture key is left out,
  // while succeeswayid is written as null.
  expect(json.digit_way![1]).not.toHaveProperty('picture');
  expect(json.digit_way![1].succeeswayid).toBeNull();
  // Reading the written text again gives equal records, because a null written for an empty field
  // reads back as absent.
  expect(seniordart2d.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(read);
});

test('a changed copy is a new record, the one it came from untouched', () => {
  const [way] = seniordart2d.fromJson(page).digit_way!;
  // `with` assigns the old fields first and the new ones over them, so sdtype goes from 0 to 3 and
  // sdnumber from 0 to 5 while wayid stays 38. The copy is shallow: both records share the same
  // picture array, so that list must not be changed in place.
  const tagged = way.with({ sdtype: 3, sdnumber: 5 });
  expect(tagged).toBeInstanceOf(DigitWay);
  expect(tagged).toMatchObject({ wayid: 38, sdtype: 3, sdnumber: 5 });
  expect(way).toMatchObject({ sdtype: 0, sdnumber: 0 });
});
