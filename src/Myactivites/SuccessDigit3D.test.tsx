import { standIn } from '../../scripts/jest/standInServer';

import { SuccessDigit3D } from '@/Myactivites/SuccessDigit3D';
import { SuccessDigit3Ddetail } from '@/Myactivites/SuccessDigit3D.state';
import {
  act,
  fireEvent,
  listTestServicesForEachTest,
  openPage,
  pause,
  screen,
  signIn,
  stubFeedHost,
  topPage,
  waitFor,
  within,
} from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';

const t = listTestServicesForEachTest();

/** The year of the test clock: the stand-in's "today". */
const thisYear = () => t().clock.now().getFullYear();

const chartRequests = async () => (await standIn.requests()).filter((r) => r.path === '3d/chart');
/**
 * The async act lets promises started by the press settle before the next assertion.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

async function open(clockYear?: number) {
  Constant.screenwidth = 412;
  // The clock has to be set before the page opens, because the opening year comes from it.
  // Mid-June keeps the date well inside the year in any time zone.
  if (clockYear !== undefined) t().clock.set(new Date(clockYear, 5, 10, 9, 0));
  const home = stubFeedHost();
  await openPage(SuccessDigit3D, { home });
  await screen.findByTestId('success-calendar');
  return home;
}

/** A year of four draws: two held, one to come without a number, one with none of its keys. */
const fourDraws = (year: number) => [
  { id: year * 100 + 1, date: `01.01.${year}`, threed: '042', isexit: true },
  { id: year * 100 + 2, date: `16.01.${year}`, threed: '318', isexit: true },
  { id: year * 100 + 3, date: `01.02.${year}`, threed: 'null', isexit: false },
  { isexit: false },
];

beforeEach(() => signIn('tok-user', 'User'));

test.each<[number, string, string, string]>([
  // the clock's year, the year opened on, after the right arrow, then after the left arrow
  [1969, '1969', '1970', '1969'],
  [2030, '2030', '2030', '2029'],
  [2031, '2031', '2031', '2030'],
])(
  'with the clock in %i the calendar opens on %s; the arrows step only within 1969–2030',
  async (year, first, right, left) => {
    // A clock year outside the range is shown as it is, but the arrows do not lead further out:
    // from 2031 the right arrow stays at 2031 and the left one goes to 2030. From 2030 the right
    // arrow does nothing, so the left one then gives 2029.
    await open(year);
    expect(screen.getByTestId('year-box')).toHaveTextContent(first);
    await waitFor(async () =>
      expect((await chartRequests()).map((r) => r.form)).toEqual([
        [
          ['date', first],
          ['lang', 'language_en'],
        ],
      ]),
    );
    // The chart is asked without a token even though a member is signed in.
    expect((await chartRequests())[0].authorization).toBeNull();
    await press('year-after');
    expect(screen.getByTestId('year-box')).toHaveTextContent(right);
    await press('year-before');
    expect(screen.getByTestId('year-box')).toHaveTextContent(left);
  },
);

test('one cell a draw in the reply\'s order: the drawn ones tinted, a red "xxx" for one to come; a tap opens its selected ways', async () => {
  const year = thisYear();
  await standIn.fixture('chart.years', { [year]: fourDraws(year) });
  const home = await open();
  await screen.findByTestId('draw-4');
  const cell = (n: number) => screen.getByTestId(`draw-${n}`);
  // The cell's texts run together without spaces: position 1, number 042, then the date, as in
  // "104201.01.2026".
  expect(cell(1)).toHaveTextContent(`1042${`01.01.${year}`}`);
  expect(cell(1)).toHaveStyle({ backgroundColor: '#F5E9E9' });
  expect(cell(3)).not.toHaveStyle({ backgroundColor: '#F5E9E9' });
  expect(within(cell(3)).getByText('xxx')).toHaveStyle({ color: '#FF0000' });
  // Draw 4 has neither number nor date: position 4, then "xxx" for the number and "null" for the
  // date.
  expect(cell(4)).toHaveTextContent('4xxxnull');
  // The signed-in user is not an Admin, so the cell has no menu.
  expect(screen.queryByTestId('draw-menu-1')).toBeNull();

  await press('draw-2');
  expect(topPage()).toEqual({ screen: 'SowDetail', props: { id: String(year * 100 + 2), home } });
  // Still the one request from opening: neither the tap nor the page pushed on top loads the year
  // again.
  expect(await chartRequests()).toHaveLength(1);
});

test('a draw without an id opens its ways as "null"; in the dark theme the drawn ones are tinted dark', async () => {
  const year = thisYear();
  Constant.darkmode = true;
  // The theme flag is shared by the tests in this module, so it is put back even when an assertion
  // throws.
  try {
    await standIn.fixture('chart.years', { [year]: fourDraws(year) });
    await open();
    await screen.findByTestId('draw-4');
    expect(screen.getByTestId('draw-2')).toHaveStyle({ backgroundColor: '#4B4B4B' });
    await press('draw-4');
    expect(topPage<{ id: string }>().props.id).toBe('null');
  } finally {
    Constant.darkmode = false;
  }
});

test('the Admin\'s cell menu "Admin View" opens the success keys of the draw with the home page', async () => {
  signIn('tok-admin', 'Admin');
  const year = thisYear();
  await standIn.fixture('chart.years', { [year]: fourDraws(year) });
  const home = await open();
  // The third draw has no number yet, and its menu is there all the same: the Admin's menu does
  // not depend on a result.
  await press('draw-menu-3');
  await press('draw-admin-view');
  expect(topPage()).toEqual({
    screen: 'AdminviewSucessWays',
    props: { wonid: String(year * 100 + 3), home },
  });
});

test.each<[string, unknown[] | null, 'grid' | 'failed']>([
  ['"status" true with no draws: an empty grid, no message', [], 'grid'],
  ['a draw without "isexit" fails the whole year', [{ id: 1, threed: '123' }], 'failed'],
  // The server has no draws before its first year.
  ['"status" false', null, 'failed'],
])('%s', async (_label, draws, shown) => {
  if (draws) await standIn.fixture('chart.years', { [thisYear()]: draws });
  // Without a fixture the failing reply comes from opening on 1980, a year inside the calendar's
  // range for which the server answers "status" false.
  await open(draws ? undefined : 1980);
  await screen.findByTestId(`calendar-${shown}`);
  expect(screen.queryByText('No data avaliable!') !== null).toBe(shown === 'failed');
  expect(screen.queryByTestId('draw-1')).toBeNull();
});

test('"Refresh" of the failure view asks for the year again and shows it', async () => {
  await standIn.fault({ endpoint: '3d/chart', kind: 'http500' });
  await open();
  // The failure view comes with the failed reply, after the page itself.
  await screen.findByTestId('calendar-failed-refresh');
  await press('calendar-failed-refresh');
  // A full year has two draws a month, so a cell 24 shows that the whole year arrived.
  expect(await screen.findByTestId('draw-24')).toBeTruthy();
  expect((await chartRequests()).map((r) => r.form[0][1])).toEqual([String(thisYear()), String(thisYear())]);
});

test('two quick year changes: the grid and the flags are those of the year in the box', async () => {
  // Capped at 2030 so that this year and the one before both lie within the calendar's range,
  // whatever the real date.
  const year = Math.min(thisYear(), 2030);
  t().clock.set(new Date(year, 5, 10));
  const s = new SuccessDigit3Ddetail({ home: stubFeedHost() });
  // Attaching with an empty listener stands in for mounting; the first load is then awaited, so
  // its draws can serve as the expected result.
  s.attach(() => {});
  await waitFor(() => expect(s.hasdata).toBe(true));
  const shown = s.draws.map((d) => d.id);
  // Planted after the first load has ended, so the delay falls on the next request, the one for
  // the earlier year.
  await standIn.fault({ endpoint: '3d/chart', kind: 'delay', ms: 600 });

  s.setYear(year - 1); // answered late
  s.setYear(year); // answered at once
  await waitFor(() => expect(s.hasdata).toBe(true));
  await waitFor(async () => expect(await chartRequests()).toHaveLength(3));
  // Longer than the 600 ms delay, so the earlier year's reply has come by now and must have been
  // dropped. Without this pause the test would pass before the stale reply could do harm.
  await pause(800);
  expect(s.year).toBe(year);
  expect(s.draws.map((d) => d.id)).toEqual(shown);
  expect([s.loadstate, s.hasdata]).toEqual(['true', true]);
});
