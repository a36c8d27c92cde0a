/*
 * Checks that fixture dates written relative to "today" land on the right calendar days, first
 * through the pure date functions and the clock, then through a running server. The server tests
 * move its day by the control route and read the effect back from ordinary endpoints. That day is
 * state held by the one server they share, so each test that depends on a day sets it before
 * asking.
 */
import { dayFromEnvironment, dayText, parseDay, StandInClock } from './clock';
import { layDrawDate, nextDrawAfter } from './dated';
import { controlRoute, postJson, testServerForThisFile } from './testing';

const server = testServerForThisFile();

/**
 * The `!` only quiets the compiler, so the texts given here must be real days.
 */
const day = (text: string) => parseDay(text)!;

// A draw day counts as already held: 2027-01-16 gives 2027-02-01 as next. On 2028-02-29 no draw
// day is left in the month, so next rolls over to 2028-03-01 and stepping back gives 02-16, then
// 02-01.
test.each([
  // today, "next", "next-1", "next-2"
  ['2026-12-31', '2027-01-01', '2026-12-16', '2026-12-01'],
  ['2027-01-01', '2027-01-16', '2027-01-01', '2026-12-16'],
  ['2027-01-15', '2027-01-16', '2027-01-01', '2026-12-16'],
  ['2027-01-16', '2027-02-01', '2027-01-16', '2027-01-01'],
  ['2028-02-29', '2028-03-01', '2028-02-16', '2028-02-01'],
  ['2028-03-01', '2028-03-16', '2028-03-01', '2028-02-16'],
])(
  'on %s the next draw is %s, the one before %s and the one before that %s',
  (today, next, before, twoBefore) => {
    expect(['next', 'next-1', 'next-2'].map((key) => layDrawDate(key, day(today)))).toEqual([
      next,
      before,
      twoBefore,
    ]);
  },
);

test('a draw written out stays as written; anything else in its place is a broken fixture', () => {
  expect(layDrawDate('2026-07-16', day('2030-05-05'))).toBe('2026-07-16');
  // The last key has the right shape but names no real day, so matching the pattern alone would
  // let it through.
  for (const key of ['next+1', 'previous', '2026-02-30'])
    expect(() => layDrawDate(key, day('2027-01-03'))).toThrow();
  expect(nextDrawAfter(day('2027-12-16'))).toEqual(day('2028-01-01'));
});

test.each(['2027-1-3', '03.01.2027', '2027-02-29', 'today'])('ORVENA_TODAY=%s stops the server', (value) => {
  expect(() => dayFromEnvironment(value)).toThrow(/ORVENA_TODAY/);
});

test('a fixed day starts at noon and its clock runs on from there', () => {
  const clock = new StandInClock(day('2028-02-29'));
  const now = clock.now();
  expect([clock.today(), now.getHours()]).toEqual(['2028-02-29', 12]);
  // Null puts the clock on real time, hence the one-second tolerance; `restore` then returns to
  // the day the constructor got.
  clock.setDay(null);
  expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000);
  clock.restore();
  expect(clock.today()).toBe('2028-02-29');
});

const investYears = async (year: number) =>
  (await postJson(server.origin, '3d/investdigits', [['date', String(year)]])).body.investd as {
    id: number;
    year: string;
    created_at: string;
  }[];

test.each(['2026-12-31', '2027-01-01', '2028-02-29'])(
  'with "today" set to %s, that year has the invest numbers the fixture gives this year, and a reset brings back the start day',
  async (today) => {
    const year = day(today).getFullYear();
    expect(await controlRoute.setToday(server.origin, today)).toMatchObject({ today });
    const numbers = await investYears(year);
    // The ids stay the same for each "today" because entries store an offset from its year, not
    // the year itself.
    expect(numbers.map((n) => n.id)).toEqual([13, 14, 15, 16, 17, 23]);
    expect(numbers[0].created_at).toBe(`${year}-01-02 08:00:00`);
    expect((await investYears(year - 1)).map((n) => n.id)).toEqual([9, 10, 11, 12]);

    const statistics = await postJson(server.origin, '3d/full-result-chart', [['cdate', 'default']]);
    expect(statistics.body.forshowdate).toBe(layDrawDate('next', day(today)));

    await controlRoute.reset(server.origin);
    // Computed the same way whether or not ORVENA_TODAY is set for the test run.
    expect((await controlRoute.today(server.origin)).today).toBe(dayText(dayFromEnvironment() ?? new Date()));
  },
);

test('the draws of the year are held up to "today" and no further', async () => {
  await controlRoute.setToday(server.origin, '2027-01-16');
  const { body } = await postJson(server.origin, '3d/chart', [['date', '2027']]);
  // Draws without a number are listed with a null `threed`; the 16th, being "today", already has
  // one.
  expect(
    body.data
      .filter((d: { threed: string | null }) => d.threed !== null)
      .map((d: { date: string }) => d.date),
  ).toEqual(['01.01.2027', '16.01.2027']);
  expect((await postJson(server.origin, '3d/chart', [['date', '2029']])).body.status).toBe(false);
});

test.each([{ date: '2027-02-30' }, { date: 20270101 }, {}])('the control route refuses %j', async (body) => {
  // The cast lets a number or a missing date past the type check, so the server itself has to
  // refuse it.
  await expect(
    controlRoute.setToday(server.origin, (body as { date?: string }).date as string),
  ).rejects.toThrow(/400/);
});
