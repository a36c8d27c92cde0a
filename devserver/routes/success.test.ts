/*
 * Drives the success key endpoints of a running test server: the key list of a draw, the ways of
 * one key, the mark, and the selected ways. A draw travels as year times 100 plus its place, and
 * its period runs from the draw before to its own day, so the 4th draw spans 1 to 16 February. In
 * the fixtures, ways 8 and 36 hold the key 787, ways 20 and 32 the key 123. A mark stores a key
 * under the draw id and the selected ways are looked up through it, so what one call writes the
 * next one reads.
 */
import { controlRoute, type Fields, type Json, testServerForThisFile } from '../testing';

const server = testServerForThisFile();
const call = (endpoint: string, fields: Fields, token?: string) => server.call(endpoint, fields, token);

// A year the chart holds whatever the machine's day: the server's "today" is set in it.
const YEAR = new Date().getFullYear() - 1;
const PREVIOUS = YEAR - 1;
/** The "3d/chart" id of draw `place` (from 1) of a year. */
const drawId = (year: number, place: number) => String(year * 100 + place);

/**
 * Passing undefined as the token still calls as the Admin, because a default parameter also
 * replaces undefined. A case without a token has to go through `call`.
 */
const keyList = (wonid: string, token = 'tok-admin') =>
  call('3d/sucess/adminview', [['wonid', wonid]], token);
/**
 * Asks as a guest by default: this endpoint needs no member, and the token only decides which ways
 * show as loved.
 */
const selected = async (id: string, token = 'a') =>
  (await call('3d/selectedD/ways', [['id', id]], token)).body;
const mark = (fields: Fields, token = 'tok-admin') => call('3d/admin/selected/total', fields, token);

describe('the success key list of a draw', () => {
  test('lists each key of the approved ways once, "null" for the ways without one, with the draw\'s period', async () => {
    const { status, body } = await keyList(drawId(YEAR, 4));
    expect(status).toBe(200);
    // toEqual ignores the order of object keys, so the order of the reply, DataEnd before
    // DataStart, needs this check of its own.
    expect(Object.keys(body)).toEqual(['status', 'result', 'DataEnd', 'DataStart']);
    expect(body).toEqual({
      status: true,
      result: [{ picture: 'null' }, { picture: '787' }, { picture: '123' }],
      DataEnd: `${YEAR}-02-16`,
      DataStart: `${YEAR}-02-01`,
    });
    // The first draw of a year starts in the year before.
    expect((await keyList(drawId(YEAR, 1))).body).toMatchObject({
      DataStart: `${PREVIOUS}-12-16`,
      DataEnd: `${YEAR}-01-01`,
    });
  });

  // The token cases send a valid draw and the draw cases the Admin's token, so each row has one
  // reason to be refused.
  test.each<[string, string, string | undefined, number]>([
    ['no token', drawId(YEAR, 4), undefined, 401],
    ['a guest marker', drawId(YEAR, 4), 'a', 401],
    // Only the Admin sets success keys, so only the Admin reads them.
    ["a Senior's token", drawId(YEAR, 4), 'tok-senior', 403],
    ["a User's token", drawId(YEAR, 4), 'tok-user', 403],
    ['a draw id past the 24th draw', drawId(YEAR, 25), 'tok-admin', 400],
    ['a draw id of no year of the chart', drawId(1900, 1), 'tok-admin', 400],
    ['"null"', 'null', 'tok-admin', 400],
  ])('%s is refused', async (_label, wonid, token, status) => {
    // keyList would turn the undefined token of the first row into the Admin's, and the reply
    // would be 200 instead of 401.
    expect((await call('3d/sucess/adminview', [['wonid', wonid]], token)).status).toBe(status);
  });
});

describe('the ways of one key', () => {
  const period = [
    ['sdate', `${YEAR}-02-01`],
    ['edate', `${YEAR}-02-16`],
  ] as Fields;
  // The dates are spread in as fields of their own, so an empty list sends neither `sdate` nor
  // `edate`.
  const detail = (sow: string, dates: Fields = period, token = 'tok-admin') =>
    call('3d/sucess/adminview/detail', [['sow', sow], ...dates], token);

  test('are the approved ways with that key, ids as text, tags first, with the loves of the member', async () => {
    const { status, body } = await detail('787');
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    // The ids are text in this reply, while the selected ways of a draw carry the same ids as
    // numbers.
    expect(body.digitpost.map((p: Json) => p.id)).toEqual(['8', '36']);
    const [eight] = body.digitpost;
    expect(Object.keys(eight).slice(0, 6)).toEqual([
      'investvalue',
      'realinvest',
      'keynumbers',
      'sdtype',
      'sdnumber',
      'id',
    ]);
    expect(eight).toMatchObject({ keynumbers: '787', sdtype: 4, islove: false, username: 'Kanya Admin' });
    const love: Fields = [
      ['digit_3d_way_id', '8'],
      ['islove', 'yes'],
      ['type', 'mainpost'],
    ];
    // Loves are kept per member: after this vote the same way reads true for the Admin who sent it
    // and still false for the second Admin.
    expect((await call('3d/vote/formula', love, 'tok-admin')).body.status).toBe(true);
    expect((await detail('787')).body.digitpost[0].islove).toBe(true);
    expect((await detail('787', period, 'tok-admin2')).body.digitpost[0].islove).toBe(false);
  });

  test.each([
    ["a Senior's token", 'tok-senior'],
    ["a User's token", 'tok-user'],
  ])('%s is refused (403)', async (_label, token) => {
    expect((await detail('787', period, token)).status).toBe(403);
  });

  test('"null" names the ways without a key; only approved ones', async () => {
    const ids = (await detail('null')).body.digitpost.map((p: Json) => Number(p.id));
    expect(ids).toContain(1);
    expect(ids).not.toContain(8);
    // Approval is checked through the ids: a listed way numbered above 37 fails the test. The
    // check for way 1 above keeps an empty list from passing here.
    expect(ids.every((id: number) => id <= 37)).toBe(true);
  });

  test.each<[string, Fields]>([
    ['a start that is not the draw before', [period[0], ['edate', `${YEAR}-03-01`]]],
    [
      'an end that is no draw day',
      [
        ['sdate', `${YEAR}-02-01`],
        ['edate', `${YEAR}-02-15`],
      ],
    ],
    ['no dates', []],
  ])('%s is refused', async (_label, dates) => {
    // 1 March is a draw day, but its period starts on 16 February, so a start of 1 February does
    // not match. Without dates the start is an empty text, which equals no period's start.
    expect((await detail('787', dates)).status).toBe(400);
  });
});

describe('the mark of a success key and the selected ways of a draw', () => {
  const fieldsOf = (numbername: string, wonid = drawId(YEAR, 4)): Fields => [
    ['numbername', numbername],
    ['wonid', wonid],
    ['DateS', `${YEAR}-02-01`],
    ['DateE', `${YEAR}-02-16`],
  ];

  test('two held draws have selected ways from the start: the last two on the server\'s "today"', async () => {
    // The draws selected from the start follow the server's clock, so the day must be set before
    // the first reading.
    await controlRoute.setToday(server.origin, `${YEAR}-05-10`);
    // The draws of 1 May and 16 April: the year's 9th and 8th.
    const ids = async (id: string) => (await selected(id)).digit_way.map((w: Json) => w.id);
    expect(await ids(drawId(YEAR, 9))).toEqual([8, 36]);
    expect(await ids(drawId(YEAR, 8))).toEqual([20, 32]);
    expect(await ids(drawId(YEAR, 7))).toEqual([]);
    // A draw counts as held on its own day: on 16 May the 10th draw takes over the ways that the
    // 9th had on 10 May.
    await controlRoute.setToday(server.origin, `${YEAR}-05-16`);
    expect(await ids(drawId(YEAR, 10))).toEqual([8, 36]);
  });

  test('the loves are those of whoever the token names, none for a guest', async () => {
    await controlRoute.setToday(server.origin, `${YEAR}-05-10`);
    const love = async (token: string) => (await selected(drawId(YEAR, 9), token)).digit_way[0].islove;
    expect(await love('tok-user')).toBe(true);
    expect(await love('a')).toBe(false);
  });

  test("the Admin's mark makes the key the draw's success key, whose ways the draw then lists", async () => {
    const id = drawId(YEAR, 4);
    // The draw must be empty before the mark, or the ways read afterwards would prove nothing.
    expect((await selected(id)).digit_way).toEqual([]);
    const { status, body } = await mark(fieldsOf('123'));
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    expect((await selected(id)).digit_way.map((w: Json) => w.id)).toEqual([20, 32]);
  });

  // "null" is a listed key, so its refusal needs a check apart from the one for unknown keys such
  // as 999. The period case keeps the first three fields and replaces only `DateE`.
  test.each<[string, Fields, string | undefined, number]>([
    ["a Senior's token", fieldsOf('123'), 'tok-senior', 403],
    ['no token', fieldsOf('123'), undefined, 401],
    ['the key "null"', fieldsOf('null'), 'tok-admin', 400],
    ['a key no way has', fieldsOf('999'), 'tok-admin', 400],
    ['another period', [...fieldsOf('123').slice(0, 3), ['DateE', `${YEAR}-03-01`]], 'tok-admin', 400],
    ['no draw', fieldsOf('123', 'x'), 'tok-admin', 400],
  ])('%s is refused and selects nothing', async (_label, fields, token, status) => {
    expect((await call('3d/admin/selected/total', fields, token)).status).toBe(status);
    // The test above marks this same draw, so the empty list also relies on the server's data
    // starting afresh for each test.
    expect((await selected(drawId(YEAR, 4))).digit_way).toEqual([]);
  });
});
