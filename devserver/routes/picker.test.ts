/*
 * Tests the draw picker, the Admin's next draw date and the Admin's success digit through HTTP
 * calls to a test server. The draw dates depend on the server's "today", so tests that count draws
 * or move the next date set it first through controlRoute. Refusals are checked twice over: by
 * their status, and by reading the picker or statistics again to see that nothing changed.
 */
import { type Fields, type Json, testServerForThisFile, controlRoute } from '../testing';

const server = testServerForThisFile();
const call = (endpoint: string, fields: Fields, token?: string) => server.call(endpoint, fields, token);
const picker = async (year: string) => (await call('3d/chart/picker', [['date', year]])).body;

describe('the draw-date picker', () => {
  test('a year\'s draws carry their real date, and "null" for a draw not held yet', async () => {
    // With today at 10 May, nine draws of 2026 are held: two a month from January to April, and 1
    // May. That leaves 24 - 9 = 15 without a number, the first on 16 May.
    await controlRoute.setToday(server.origin, '2026-05-10');
    const body = await picker('2026');
    expect(body.status).toBe(true);
    expect(body.data).toHaveLength(24);
    expect(Object.keys(body.data[0])).toEqual(['id', 'date', 'realdate', 'times', 'threed']);
    const [first, second] = body.data;
    expect(first).toMatchObject({ date: '01.01.2026', realdate: '01.01.2026', times: 1 });
    expect(first.threed).toMatch(/^\d{3}$/);
    // The server files the second draw of 2026 under the day after.
    expect(second).toMatchObject({ date: '16.01.2026', realdate: '17.01.2026', times: 2 });
    const notHeld = body.data.filter((d: Json) => d.threed === 'null').map((d: Json) => d.date);
    expect(notHeld[0]).toBe('16.05.2026');
    expect(notHeld).toHaveLength(15);
  });

  test('a year written otherwise is refused; a year without draws says so', async () => {
    // A malformed year fails as an HTTP 400, while a well-formed year without draws is reported by
    // status false in the body.
    expect((await call('3d/chart/picker', [['date', '26']])).status).toBe(400);
    expect((await picker('1900')).status).toBe(false);
  });
});

describe("the Admin's next draw date", () => {
  const setNext = (update: string, token: string | undefined) =>
    call('3d/admin/nextdate', [['update', update]], token);
  const statistics = async () => (await call('3d/full-result-chart', [['cdate', 'default']])).body;

  test('becomes the date of the next draw in the picker and of the statistics, whose counts move with it', async () => {
    await controlRoute.setToday(server.origin, '2026-05-10');
    // Taken before the date moves, so the last assertion can show that the totals are carried over
    // to the new date unchanged.
    const counts = (await statistics()).first.map((e: Json) => e.total);
    expect((await setNext('2026-05-18', 'tok-admin')).body.status).toBe(true);
    // The tenth draw is the first not held on 10 May. Its date shifts from 16.05 to 18.05; the
    // picker writes it with dots, the statistics as yyyy-MM-dd.
    const next = (await picker('2026')).data.find((d: Json) => d.times === 10);
    expect(next).toMatchObject({ date: '18.05.2026', realdate: '18.05.2026', threed: 'null' });
    const after = await statistics();
    expect(after.forshowdate).toBe('2026-05-18');
    expect(after.first.map((e: Json) => e.total)).toEqual(counts);
  });

  // A year the chart holds whatever the machine's day: the server's "today" is set in it.
  const YEAR = new Date().getFullYear() - 1;
  test.each([
    ['the last draw held, whose statistics the server keeps', `${YEAR}-05-01`],
    ['an earlier draw of the year', `${YEAR}-01-16`],
    ['a draw of the year before', `${YEAR - 1}-12-16`],
  ])('the day of a draw already held (%s) is refused, and nothing moves', async (_label, update) => {
    await controlRoute.setToday(server.origin, `${YEAR}-05-10`);
    const held = async () => (await call('3d/full-result-chart', [['cdate', update]])).body;
    // Three snapshots, because a wrongly accepted date could show in the current statistics, in
    // those of the draw already held, or in the year's list of draws.
    const [before, heldBefore, draws] = [await statistics(), await held(), await picker(String(YEAR))];
    const reply = await setNext(update, 'tok-admin');
    expect(reply).toMatchObject({ status: 400, body: { status: false } });
    expect(await statistics()).toEqual(before);
    expect(await held()).toEqual(heldBefore);
    expect(await picker(String(YEAR))).toEqual(draws);
    // The day after the last draw held is the next draw's to take.
    expect((await setNext(`${YEAR}-05-02`, 'tok-admin')).body.status).toBe(true);
  });

  // The rows separate the kinds of refusal: 400 for a bad date, 403 for a member of too low a
  // rank, 401 for no token. "2026-02-30" has the right form, so a check of the pattern alone would
  // let it through.
  test.each<[string, string, string | undefined, number]>([
    ['a day that does not exist', '2026-02-30', 'tok-admin', 400],
    ['another form', '18.05.2026', 'tok-admin', 400],
    ["a Senior's token", '2026-05-18', 'tok-senior', 403],
    ['no token', '2026-05-18', undefined, 401],
  ])('%s is refused and changes nothing', async (_label, update, token, status) => {
    const before = (await statistics()).forshowdate;
    expect((await setNext(update, token)).status).toBe(status);
    expect((await statistics()).forshowdate).toBe(before);
  });
});

describe("the Admin's success digit", () => {
  // The default also applies when undefined is passed, so a call without a token cannot be made
  // through this helper.
  const mark = (fields: Fields, token = 'tok-admin') => call('3d/admin/selected/single', fields, token);
  const fields = (typeno: string, setno: string, typename: string, dateno: string): Fields => [
    ['typeno', typeno],
    ['setno', setno],
    ['typename', typename],
    ['dateno', dateno],
  ];
  // Reduces the statistics of one draw to the marked digits of each list, for example { first: [],
  // lastdata: [7], totaldigits: [] }.
  const successes = async (cdate: string) => {
    const body = (await call('3d/full-result-chart', [['cdate', cdate]])).body;
    return Object.fromEntries(
      ['first', 'lastdata', 'totaldigits'].map((list) => [
        list,
        body[list].filter((e: Json) => e.issucess).map((e: Json) => e.number),
      ]),
    );
  };

  test('marks that digit of that category of that draw only, a draw the statistics had no counts for too', async () => {
    expect((await mark(fields('3', '7', 'Last', '2025-03-01'))).body.status).toBe(true);
    expect(await successes('2025-03-01')).toEqual({ first: [], lastdata: [7], totaldigits: [] });
    // A second mark in the same category and draw replaces the first: lastdata goes from [7] to
    // [2], not [7, 2].
    expect((await mark(fields('3', '2', 'Last', '2025-03-01'))).body.status).toBe(true);
    expect((await successes('2025-03-01')).lastdata).toEqual([2]);
    // The neighbouring draw is read to show that the mark is tied to its date.
    expect((await successes('2025-03-16')).lastdata).toEqual([]);
  });

  // Each row departs in one respect from the accepted request 3, 7, "Last", 2025-03-01 sent by the
  // Admin, so the refusal can be put down to that one value.
  test.each<[string, Fields, string, number]>([
    ['a category out of range', fields('8', '7', 'Last', '2025-03-01'), 'tok-admin', 400],
    ['a number that is no digit', fields('3', '10', 'Last', '2025-03-01'), 'tok-admin', 400],
    ["another category's name", fields('3', '7', 'First', '2025-03-01'), 'tok-admin', 400],
    ['a date of another form', fields('3', '7', 'Last', '01.03.2025'), 'tok-admin', 400],
    ["a Senior's token", fields('3', '7', 'Last', '2025-03-01'), 'tok-senior', 403],
  ])('%s is refused and marks nothing', async (_label, sent, token, status) => {
    expect((await mark(sent, token)).status).toBe(status);
    // The test above marks a digit on this same date, so the empty list holds only if marks do not
    // carry over from one test to the next.
    expect((await successes('2025-03-01')).lastdata).toEqual([]);
  });
});
