/*
 * Checks the draws served for a span of years: their shape and order, the cut at the server's
 * present day, and who may ask. Expected draws come from `drawsOfYear` with the server's own
 * clock, so the tests hold on whatever date they run.
 */
import { drawsOfYear } from './chart';
import { controlRoute, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

const span = (from: string, to: string, token = 'tok-master') =>
  server.call(
    '3d/cal/data',
    [
      ['fromyr', from],
      ['toyr', to],
    ],
    token,
  );

test("a Master gets the held draws of the span, year by year, with the year as text and the draw's number", async () => {
  const { status, body } = await span('2019', '2020');

  expect(status).toBe(200);
  expect(body.status).toBe(true);
  expect(body.datayear).toHaveLength(48);
  expect(body.datayear[0]).toEqual({
    id: 201901,
    threed: drawsOfYear(2019, await controlRoute.now(server.origin))[0].threed,
    day: '01',
    month: '01',
    year: '2019',
    times: 1,
    date: '01.01.2019',
  });
  // Each year has 24 draws, so indexes 22 to 25 straddle the turn of the year: the last two of
  // 2019, then `times` starting again at 1 for 2020.
  expect(
    body.datayear.map((d: { year: string; times: number }) => `${d.year}/${d.times}`).slice(22, 26),
  ).toEqual(['2019/23', '2019/24', '2020/1', '2020/2']);
  expect(body.datayear.every((d: { threed: unknown }) => typeof d.threed === 'string')).toBe(true);
});

test("this year holds its draws up to the server's today only, and a span that ends before it starts none", async () => {
  const now = await controlRoute.now(server.origin);
  const year = String(now.getFullYear());
  const held = drawsOfYear(now.getFullYear(), now).filter((d) => d.isexit);

  // The span runs two years ahead, yet only this year's held draws count. The reversed span below
  // is an empty success, not an error.
  expect((await span(year, String(now.getFullYear() + 2))).body.datayear).toHaveLength(held.length);
  expect((await span(year, String(now.getFullYear() - 1))).body).toEqual({ status: true, datayear: [] });
});

test('a year the chart fixture lists is given as it stands there, a held draw without number too', async () => {
  // `isexit` decides, not the number: the first draw is kept with its null `threed`, the second is
  // dropped despite its 333. The kept `times` of 2 shows that draws are not renumbered by
  // position.
  await controlRoute.fixture(server.origin, 'chart.years', {
    '2019': [
      { id: 1, date: '16.01.2019', times: 2, threed: null, isexit: true },
      { id: 2, date: '01.02.2019', times: 3, threed: '333', isexit: false },
    ],
  });
  expect((await span('2019', '2019')).body.datayear).toEqual([
    { id: 1, threed: null, day: '16', month: '01', year: '2019', times: 2, date: '16.01.2019' },
  ]);
});

// A known member without the right gets 403, whether by level or by being disabled; a token nobody
// holds gets 401.
test.each([
  ['a User', 'tok-user', 403],
  ['a disabled Master', 'tok-disabled', 403],
  ['an unknown token', 'tok-nobody', 401],
])('%s is refused', async (_label, token, status) => {
  expect((await span('2019', '2020', token)).status).toBe(status);
});

test.each([
  ['Senior', 'tok-senior'],
  ['Admin', 'tok-admin'],
])('a %s is let through', async (_label, token) => {
  expect((await span('2019', '2019', token)).body.datayear).toHaveLength(24);
});

// Either end of the span can cause the refusal; the two-digit case has a valid first year and
// fails on the second.
test.each([
  ['a year that is no year', '20x6', '2020'],
  ['a two-digit year', '2019', '20'],
  ['no year at all', '', '2020'],
])('%s is refused with 400', async (_label, from, to) => {
  expect((await span(from, to)).status).toBe(400);
});
