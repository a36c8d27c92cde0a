/*
 * Checks the `homepageModel` endpoint and the results fixture it answers from. Expected values
 * come from two sources paired by index: the dates from `latestResults` on the server's own day,
 * the prize lists straight from results.json. `results` sends each form over HTTP. The last test
 * swaps the fixture through the control route and resets it, so that the laid dates apply again.
 */
import { drawBefore, lastDrawOn } from '../dated';
import { dayText } from '../clock';
import draws from '../fixtures/results.json';
import { latestResults } from './results';
import { controlRoute, postForm, testServerForThisFile } from '../testing';

const server = testServerForThisFile();

/**
 * The fields are passed as pairs, so that a test can also send a form with no "page" in it.
 */
async function results(fields: [string, string][]): Promise<{ status: number; body: Record<string, any> }> {
  const res = await postForm(server.origin, 'homepageModel', fields);
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const PRIZE_COUNTS = {
  first: 1,
  closest_first: 2,
  second: 5,
  third: 10,
  fourth: 50,
  fifth: 100,
  first_three: 2,
  last_three: 2,
  last_two: 1,
};

test('the fixture holds three different draws, the last three held before today, latest first, each with full prize lists', async () => {
  // Today is asked of the server, not of the machine running the test, as the draws are dated back
  // from the server's clock.
  const now = await controlRoute.now(server.origin);
  const last = lastDrawOn(now);
  expect(latestResults(now).map((d) => d.date)).toEqual(
    [0, 1, 2].map((back) => dayText(drawBefore(last, back))),
  );
  // Different first prizes make the comparison of "won1" below meaningful: a page answering the
  // wrong draw could not pass by having equal numbers.
  expect(new Set(draws.map((d) => d.won.first[0])).size).toBe(3);
  for (const { won } of draws) {
    // Each prize list is reduced to its length and the whole object compared, so a missing or an
    // additional prize key fails as well as a wrong count.
    expect(Object.fromEntries(Object.entries(won).map(([key, list]) => [key, list.length]))).toEqual(
      PRIZE_COUNTS,
    );
    for (const key of ['first', 'closest_first', 'second', 'third', 'fourth', 'fifth'] as const) {
      for (const number of won[key]) expect(number).toMatch(/^\d{6}$/);
    }
    for (const number of [...won.first_three, ...won.last_three]) expect(number).toMatch(/^\d{3}$/);
    expect(won.last_two[0]).toMatch(/^\d{2}$/);
  }
});

test.each([
  ['1', 0],
  ['2', 1],
  ['3', 2],
])(
  'page "%s" answers draw %i as date1/won1, with the draws before it as date2/won2 and date3/won3',
  async (page, at) => {
    const laid = latestResults(await controlRoute.now(server.origin));
    const { status, body } = await results([['page', page]]);
    expect(status).toBe(200);
    // Compared as a list, so the order of the keys counts too.
    expect(Object.keys(body)).toEqual(['status', 'date1', 'date2', 'date3', 'won1', 'won2', 'won3']);
    expect(body.status).toBe(true);
    expect(body.date1).toBe(laid[at].date);
    expect(body.won1).toEqual(draws[at].won);
    // Past the oldest draw the index finds nothing and null is expected: page "3" has `at` 2, so
    // `laid[3]` is undefined and "date2" must be null.
    expect(body.date2).toBe(laid[at + 1]?.date ?? null);
    expect(body.won2).toEqual(draws[at + 1]?.won ?? null);
    expect(body.date3).toBe(laid[at + 2]?.date ?? null);
  },
);

// The inner brackets make the whole field list one argument. "4" is past the third draw, while
// "0", "01", "x" and a missing page all fail the route's number pattern.
test.each([[[['page', '4']]], [[['page', '0']]], [[['page', '01']]], [[['page', 'x']]], [[]]])(
  'a form %j answers status false without prizes',
  async (fields) => {
    const { status, body } = await results(fields as [string, string][]);
    expect(status).toBe(200);
    expect(body.status).toBe(false);
    expect(body).not.toHaveProperty('won1');
    expect(body).not.toHaveProperty('date1');
  },
);

test('a test can replace the draws until the next reset, and mark one with "status" false', async () => {
  const one = { date: '2020-01-01', won: { ...draws[0].won, first: ['000001'] }, status: false };
  await controlRoute.fixture(server.origin, 'results', [one]);
  expect((await results([['page', '1']])).body).toMatchObject({
    status: false,
    date1: '2020-01-01',
    won1: { first: ['000001'] },
    won2: null,
  });
  // With one draw left, page "2" has no draw, so this false is the route's own and not the
  // fixture's "status".
  expect((await results([['page', '2']])).body.status).toBe(false);
  await controlRoute.reset(server.origin);
  expect((await results([['page', '1']])).body.date1).toBe(
    latestResults(await controlRoute.now(server.origin))[0].date,
  );
});
