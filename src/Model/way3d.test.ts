/*
 * Checks how page, post and picture records are built from plain JSON and written back to it. The
 * sample `page` feeds most cases: reading tests compare it with the records made from it, or put
 * one wrong value at a path and expect the read to fail. Writing tests pin key order, nulls and
 * left-out lists. Round-trip tests chain both directions through `throughCache`; where they
 * compare whole records read from the page, they first delete `approved` and `logintype`, which
 * `toJson` leaves out.
 */
import { changed, without } from '@/Model/jsonCases';
import { readReply } from '@/Model/json';
import { DigitWay3d, Picture, way3d } from '@/Model/way3d';
import { decodeText } from '@/Utils/Base64Utf8';

/** A page of the ways feed: a post with pictures and one from the profile reply (no creator, with approved). */
const page = {
  status: true,
  digit_way: [
    {
      id: 5012,
      creator: 102,
      // "สูตรเลขเด็ดงวดนี้ 3 ตัวบน ดูจากผลย้อนหลัง"
      detail:
        '4Liq4Li54LiV4Lij4LmA4Lil4LiC4LmA4LiU4LmH4LiU4LiH4Lin4LiU4LiZ4Li14LmJIDMg4LiV4Lix4Lin4Lia4LiZIOC4lOC4ueC4iOC4suC4geC4nOC4peC4ouC5ieC4reC4meC4q+C4peC4seC4hw==',
      creatorpp: 'https://orvena.example/pictures/avatar-2.png',
      socialid: 'g-102',
      editorchoise: 'choice',
      date: '2024-03-16T08:45:00.000000Z',
      type: 'Calculation',
      username: 'Malee Master',
      islove: true,
      vote: 17,
      shares: 4,
      picture: [
        {
          imageurl: 'https://orvena.example/pictures/way-5012-1.jpg',
          caption: '4Lic4Lil4LiH4Lin4LiU4LiB4LmI4Lit4LiZ', // "ผลงวดก่อน"
          iLovethis: false,
          lovecount: 2,
          ccount: 1,
          imageid: 88001,
        },
        { imageurl: 'https://orvena.example/pictures/way-5012-2.jpg', caption: '', imageid: 88002 },
      ],
      resultcomment: 6,
    },
    {
      id: 4990,
      detail: '4Lin4Li04LmI4LiHIDcg4Lij4Li54LiUIDE5IOC4m+C4o+C4sOC4leC4uQ==', // "วิ่ง 7 รูด 19 ประตู"
      socialid: 'fb-105',
      editorchoise: 'normal',
      date: '2024-03-15T21:10:00.000000Z',
      type: 'Pattern',
      username: 'Prasert Restricted',
      islove: null,
      vote: 0,
      shares: 0,
      picture: [],
      resultcomment: 0,
      approved: 1,
      logintype: 'Facebook',
      views: 120, // a key the app does not know
    },
  ],
  countdg: 23,
};

/**
 * Order counts in these three lists, because they are compared with `Object.keys` as arrays.
 * `digit_way` sits in the middle since `toJson` spreads it between the two scalars.
 */
const WAY3D_KEYS = ['status', 'digit_way', 'countdg'];
/**
 * This is the order of `toJson`, not of the class fields, which declare `creator` before `detail`.
 * `approved` and `logintype` are left out, so writing either would fail the comparison.
 */
const POST_KEYS = [
  'id',
  'detail',
  'creator',
  'creatorpp',
  'socialid',
  'editorchoise',
  'date',
  'type',
  'username',
  'islove',
  'vote',
  'shares',
  'picture',
  'resultcomment',
];
const PICTURE_KEYS = ['imageurl', 'caption', 'iLovethis', 'lovecount', 'ccount', 'imageid'];

/** What the feeds' cache does: write, encode, decode, read. */
const throughCache = (p: way3d) => way3d.fromJson(JSON.parse(JSON.stringify(p.toJson())));

describe('reading', () => {
  test('a full page reads into posts and pictures with every value', () => {
    const read = way3d.fromJson(page);
    expect(read).toBeInstanceOf(way3d);
    expect(read.status).toBe(true);
    expect(read.countdg).toBe(23);
    // Posts keep the order of the reply.
    expect(read.digit_way?.map((p) => p.id)).toEqual([5012, 4990]);

    const [first, second] = read.digit_way!;
    expect(first).toBeInstanceOf(DigitWay3d);
    // The pictures are split off because the page holds plain objects and the record holds
    // `Picture` instances; the scalars can be compared directly.
    const { picture: firstPictures, ...firstScalars } = page.digit_way[0];
    expect(first).toMatchObject(firstScalars);
    // `every` is also true for an empty list, so the next comparison is needed to prove that both
    // pictures arrived.
    expect(first.picture?.every((p) => p instanceof Picture)).toBe(true);
    // Spreading turns each `Picture` into a plain object. `toEqual` ignores undefined properties,
    // so the second picture matches although the page gives it only three keys.
    expect(first.picture?.map((p) => ({ ...p }))).toEqual(firstPictures);
    // Reading does not decode: the record keeps the Base64 as it came, and the text appears only
    // through `decodeText`.
    expect(decodeText(first.detail!)).toBe('สูตรเลขเด็ดงวดนี้ 3 ตัวบน ดูจากผลย้อนหลัง');
    expect(decodeText(first.picture![0].caption!)).toBe('ผลงวดก่อน');
    expect(decodeText(first.picture![1].caption!)).toBe('');
    // A missing count stays undefined and does not become 0, so code that adds to it has to supply
    // its own starting value.
    expect(first.picture![1].lovecount).toBeUndefined();

    // The profile's post: no author id or picture, approved and login type read; null love is absent.
    expect(second.creator).toBeUndefined();
    expect(second.creatorpp).toBeUndefined();
    expect(second.islove).toBeUndefined();
    expect(second.approved).toBe(1);
    expect(second.logintype).toBe('Facebook');
    expect(second.picture).toEqual([]);
    // A key outside the schema is dropped from the record.
    expect(second).not.toHaveProperty('views');
  });

  test('an object with none of the keys reads into an empty record', () => {
    // `toStrictEqual` also compares the class and keys holding undefined, so a plain object would
    // not pass here.
    expect(way3d.fromJson({})).toStrictEqual(new way3d());
    expect(DigitWay3d.fromJson({})).toStrictEqual(new DigitWay3d());
    expect(Picture.fromJson({})).toStrictEqual(new Picture());
  });

  test.each<[string, (string | number)[]]>([
    ['the post list', ['digit_way']],
    ['a picture list', ['digit_way', 0, 'picture']],
  ])('%s: missing and null leave no list, [] is an empty list', (_name, path) => {
    // The path length picks the list: `['digit_way']` has length 1 and gives the posts, while
    // `['digit_way', 0, 'picture']` has length 3 and gives the pictures of post 0.
    const at = (w: way3d): unknown =>
      path.length === 1 ? w.digit_way : w.digit_way?.[path[1] as number].picture;
    // Undefined and [] must stay apart because `toJson` tests the list for truthiness: undefined
    // leaves the key out, while an empty array is truthy and is written as [].
    expect(at(way3d.fromJson(without(page, path)))).toBeUndefined();
    expect(at(way3d.fromJson(changed(page, path, null)))).toBeUndefined();
    expect(at(way3d.fromJson(changed(page, path, [])))).toEqual([]);
  });

  // Each row puts one value of the wrong type or range into a page that is otherwise valid.
  // Nothing is converted: '4990' is not taken as 4990, nor 1 as true. 2 ** 60 is a whole number
  // but lies above the largest safe integer, 2 ** 53 - 1.
  test.each<[string, (string | number)[], unknown]>([
    ['a post id as text', ['digit_way', 1, 'id'], '4990'],
    ['a fractional love count', ['digit_way', 0, 'vote'], 3.5],
    ['an unsafe picture id', ['digit_way', 0, 'picture', 0, 'imageid'], 2 ** 60],
    ['a picture that is a number', ['digit_way', 0, 'picture', 1], 7],
    ['a picture that is null', ['digit_way', 0, 'picture', 1], null],
    ['an object where the picture list belongs', ['digit_way', 0, 'picture'], { imageurl: 'x' }],
    ['an object where the post list belongs', ['digit_way'], { 0: page.digit_way[0] }],
    ['a post that is a list', ['digit_way', 1], []],
    ['a love flag as 1', ['digit_way', 0, 'islove'], 1],
    ['a picture love flag as text', ['digit_way', 0, 'picture', 0, 'iLovethis'], 'false'],
    ['a number as post text', ['digit_way', 0, 'detail'], 42],
    ['approved as text', ['digit_way', 1, 'approved'], '1'],
    ['the total as text', ['countdg'], '23'],
    ['the status as text', ['status'], 'true'],
  ])('%s fails the whole read', (_name, path, value) => {
    const broken = changed(page, path, value);
    // A fault deep in one picture fails the post and the page around it, so a caller gets no
    // partly filled page.
    expect(() => way3d.fromJson(broken)).toThrow();
    // `fromJson` can be passed without its class because it names `way3d.schema` instead of using
    // `this`.
    expect(readReply(way3d.fromJson, broken)).toBeNull();
  });
});

describe('writing', () => {
  test('keys come in the cache order, lists only when present, approved and login type never', () => {
    const written = way3d.fromJson(page).toJson();
    expect(Object.keys(written)).toEqual(WAY3D_KEYS);
    expect(Object.keys(written.digit_way![0])).toEqual(POST_KEYS);
    expect(Object.keys(written.digit_way![0].picture![1])).toEqual(PICTURE_KEYS);
    // This post came with `approved`, `logintype` and `views`, yet writes the same keys as the
    // first one.
    expect(Object.keys(written.digit_way![1])).toEqual(POST_KEYS);
    expect(written.digit_way![1].picture).toEqual([]);
    // The three keys missing from the page come out as null. The empty caption stays '' because
    // `??` replaces only null and undefined.
    expect(written.digit_way![0].picture![1]).toEqual({
      imageurl: 'https://orvena.example/pictures/way-5012-2.jpg',
      caption: '',
      iLovethis: null,
      lovecount: null,
      ccount: null,
      imageid: 88002,
    });
  });

  test('empty records write every scalar as null and no list', () => {
    // `JSON.stringify` drops undefined values, so the nulls appear only because `toJson` sets them
    // itself.
    expect(JSON.stringify(new way3d().toJson())).toBe('{"status":null,"countdg":null}');
    expect(JSON.stringify(new DigitWay3d().toJson())).toBe(
      '{"id":null,"detail":null,"creator":null,"creatorpp":null,"socialid":null,"editorchoise":null,' +
        '"date":null,"type":null,"username":null,"islove":null,"vote":null,"shares":null,"resultcomment":null}',
    );
    expect(JSON.stringify(new Picture().toJson())).toBe(
      '{"imageurl":null,"caption":null,"iLovethis":null,"lovecount":null,"ccount":null,"imageid":null}',
    );
  });

  test('a small post writes its exact JSON text', () => {
    // The input keys are deliberately out of order, with `shares` before `id`; the text below
    // follows `toJson`. The false love flag must survive as false and not turn into null.
    const post = DigitWay3d.fromJson({
      shares: 1,
      id: 7,
      picture: [{ imageid: 3, caption: '' }],
      approved: 1,
      logintype: 'Google',
      islove: false,
    });
    expect(JSON.stringify(post.toJson())).toBe(
      '{"id":7,"detail":null,"creator":null,"creatorpp":null,"socialid":null,"editorchoise":null,' +
        '"date":null,"type":null,"username":null,"islove":false,"vote":null,"shares":1,' +
        '"picture":[{"imageurl":null,"caption":"","iLovethis":null,"lovecount":null,"ccount":null,"imageid":3}],' +
        '"resultcomment":null}',
    );
  });
});

describe('the feed cache round trip', () => {
  test('a page read, written, encoded and read again equals the page (bar the reply-only keys)', () => {
    const read = way3d.fromJson(page);
    const again = throughCache(read);
    const second = read.digit_way![1];
    // `second` is the object inside `read`, so this changes the expected side. The keys are
    // deleted, not set to undefined, because `toStrictEqual` tells the two apart.
    delete second.approved;
    delete second.logintype;
    expect(again).toStrictEqual(read);
  });

  // A null path means a record from the bare constructor; the other rows remove the list at the
  // path before reading.
  test.each<[string, (string | number)[] | null]>([
    ['an empty page', null],
    ['a page without a post list', ['digit_way']],
    ['a post without pictures', ['digit_way', 0, 'picture']],
  ])('%s survives the round trip', (_name, path) => {
    const read = path ? way3d.fromJson(without(page, path)) : new way3d();
    // With no post list `?.` skips the loop. In the last row both posts are still there, and the
    // second one carries the two keys.
    read.digit_way?.forEach((p) => {
      delete p.approved;
      delete p.logintype;
    });
    expect(throughCache(read)).toStrictEqual(read);
  });

  test('changes made in place by a screen are what gets cached', () => {
    const read = way3d.fromJson(page);
    const post = read.digit_way![0];
    post.vote = post.vote! + 1;
    post.islove = false;
    // This picture is removed by the `pop` that follows, so its new count goes with it and one
    // picture remains.
    post.picture![1].lovecount = 1;
    post.picture!.pop();
    // `toJson` builds its result from the fields as they are at the call, so the vote of 17 raised
    // by one is written as 18.
    const again = throughCache(read).digit_way![0];
    expect(again.vote).toBe(18);
    expect(again.islove).toBe(false);
    expect(again.picture).toHaveLength(1);
  });
});
