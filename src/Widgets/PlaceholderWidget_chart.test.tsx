import { pause, showRootPage } from '@/testing/appHarness';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import english from '../../assets/db/language_en.json';
import { standIn } from '../../scripts/jest/standInServer';

import { installTestServices, type TestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import { clearOverlays } from '@/Utils/Overlay';
import { PlaceholderWidget_chart } from '@/Widgets/PlaceholderWidget_chart';
import { PlaceholderState4 } from '@/Widgets/PlaceholderWidget_chart.state';

let t: TestServices;

beforeEach(async () => {
  t = installTestServices();
  // Months count from 0, so this is 3 July 2025, and 2025 is the year the chart opens on.
  t.clock.set(new Date(2025, 6, 3, 9, 0, 0));
  Constant.storagedir = t.services.files.externalStorageDir;
  Constant.language = 'language_en';
  Constant.darkmode = false;
  Constant.ld.setlanguage(english);
  await standIn.reset();
});

afterEach(() => {
  // Clearing overlays can redraw mounted parts, hence the `act`.
  act(() => clearOverlays());
  t.cleanup();
});

const chartRequests = async () => (await standIn.requests()).filter((r) => r.path === '3d/chart');

/**
 * A well-formed draw record: `draw(1)` is dated 01.01.2025 and has the number "101". `extra` comes
 * last, so it can replace a field or blank one with `undefined`.
 */
function draw(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: n,
    date: `${String(n).padStart(2, '0')}.01.2025`,
    times: n,
    threed: String(100 + n),
    alpha_order: n,
    type: 'Animal',
    imageurl: null,
    isexit: true,
    ...extra,
  };
}

/** A state driven without a page; `redraws` counts its setState calls. */
function startState(shown = true) {
  const s = new PlaceholderState4({ shown });
  let redraws = 0;
  // Attaching is enough to start the first load; the tests wait for it without asking for one.
  s.attach(() => (redraws += 1));
  return { s, redraws: () => redraws };
}

/**
 * Waits until no load is pending. `loadstate` is the part that counts after a year change, because
 * the list keeps its old cells meanwhile; the length check covers the time before the first load.
 * An ended load leaves at least 24 cells, even when it failed.
 */
async function settled(s: PlaceholderState4, year: number) {
  await waitFor(async () => {
    expect(s.loadstate).not.toBe('nodata');
    expect(s.list.length).toBeGreaterThan(0);
  });
  expect(s.year).toBe(year);
}

describe('loading a year', () => {
  it('asks for the current year in the current language, without a token', async () => {
    // A token is set on purpose, so that the missing authorization below shows the request leaves
    // it out.
    Constant.token = 'tok-user';
    const { s } = startState();
    await settled(s, 2025);

    const [sent, ...more] = await chartRequests();
    expect(more).toEqual([]);
    expect(sent.form).toEqual([
      ['date', '2025'],
      ['lang', 'language_en'],
    ]);
    expect(sent.authorization).toBeNull();
    expect([s.loadstate, s.hasdata, s.list.length]).toEqual(['true', true, 24]);
  });

  // Returns a function rather than setting the fixture, because the table is built before any test
  // runs.
  const year = (data: unknown[]) => () => standIn.fixture('chart.years', { '2025': data });
  // The last two columns are the cells shown and the real draws among them: 10 draws give 24 cells
  // with 14 placeholders, while 30 draws stay 30. An empty year still counts as a success, because
  // an empty array is truthy. One malformed draw fails the whole reply, so the good `draw(1)`
  // beside it is not shown either.
  it.each<[string, () => Promise<unknown>, string, boolean, number, number]>([
    ['10 draws', year(Array.from({ length: 10 }, (_, i) => draw(i + 1))), 'true', true, 24, 10],
    ['30 draws', year(Array.from({ length: 30 }, (_, i) => draw(i + 1))), 'true', true, 30, 30],
    ['no draws', year([]), 'true', true, 24, 0],
    ['status false', () => standIn.fixture('chart.firstYear', 3000), 'false', false, 24, 0],
    [
      'status true without data',
      () => standIn.fault({ endpoint: '3d/chart', kind: 'missingKey', key: 'data' }),
      'false',
      false,
      24,
      0,
    ],
    ['a draw without isexit', year([draw(1), draw(2, { isexit: undefined })]), 'false', false, 24, 0],
    ['a numeric drawn number', year([draw(1, { threed: 101 })]), 'false', false, 24, 0],
  ])('%s', async (_label, arrange, loadstate, hasdata, cells, real) => {
    await arrange();
    const { s } = startState();
    await settled(s, 2025);

    expect([s.loadstate, s.hasdata, s.list.length]).toEqual([loadstate, hasdata, cells]);
    // Placeholders are recognised by their date text, which no record made by `draw` has.
    expect(s.list.filter((v) => v.date === 'xx.xx.xxxx')).toHaveLength(cells - real);
  });

  it.each(['http500', 'invalidJson'])('a reply that fails (%s) shows the failure state', async (kind) => {
    await standIn.fault({ endpoint: '3d/chart', kind });
    const { s } = startState();
    await settled(s, 2025);
    expect([s.loadstate, s.hasdata]).toEqual(['false', false]);
  });

  it('after a success, a failed load of the same year keeps the grid with placeholder cells', async () => {
    const { s } = startState();
    await settled(s, 2025);
    await standIn.fault({ endpoint: '3d/chart', kind: 'http500' });

    s.onRefresh2dchart();
    await waitFor(() => expect(s.loadstate).toBe('false'));
    // A failed load sets only `loadstate`, so `hasdata` stays true from the earlier success.
    expect(s.hasdata).toBe(true);
    await waitFor(() => expect(s.list.every((v) => v.date === 'xx.xx.xxxx')).toBe(true));
  });
});

describe('changing the year', () => {
  it('steps within 1969 to 2030 only', async () => {
    const { s } = startState();
    await settled(s, 2025);
    s.setYear(1969);
    await settled(s, 1969);
    // 1968 lies before the first year, so the step is ignored and sends nothing.
    s.stepYear(-1);
    expect(s.year).toBe(1969);
    s.setYear(2030);
    // 2031 is past the end under the 2025 clock, so the year stays 2030.
    s.stepYear(1);
    expect(s.year).toBe(2030);
    // Two requests under way at once reach the server in either order: the next step waits for this one.
    await waitFor(async () => expect(await chartRequests()).toHaveLength(3));
    s.stepYear(-1);
    // Read straight after the step: a year change resets both flags before the reply arrives.
    expect([s.year, s.loadstate, s.hasdata]).toEqual([2029, 'nodata', false]);
    await settled(s, 2029);

    const years = (await chartRequests()).map((r) => r.form[0][1]);
    // Four requests for six calls and the opening load would be too few if refused steps also
    // loaded: the two past the ends left no trace.
    expect(years).toEqual(['2025', '1969', '2030', '2029']);
  });

  it.each([2031, 2099])(
    'with the clock in %i the years reach it: the chart steps back and forth to it, and no further',
    async (year) => {
      // The year range is a constant made on import, before this clock is set, so its end has to
      // follow the clock when it is read. With 2031 the chart opens there, steps to 2030 and back,
      // and refuses 2032.
      t.clock.set(new Date(year, 0, 1, 9, 0, 0));
      const { s } = startState();
      await settled(s, year);
      s.stepYear(-1);
      await settled(s, year - 1);
      s.stepYear(1);
      await settled(s, year);
      s.stepYear(1);
      s.setYear(year + 1);
      expect(s.year).toBe(year);
      const years = (await chartRequests()).map((r) => r.form[0][1]);
      expect(years).toEqual([String(year), String(year - 1), String(year)]);
    },
  );

  it('drops the late reply of the year the member has left', async () => {
    const { s } = startState();
    await settled(s, 2025);
    // The number 241 marks the 2024 draw, so a late reply that got through would be seen in the
    // grid.
    await standIn.fixture('chart.years', { '2024': [draw(1, { threed: '241' })] });
    await standIn.fault({ endpoint: '3d/chart', kind: 'delay', ms: 600 });

    s.stepYear(-1); // 2024, answered late
    s.stepYear(1); // back to 2025, answered at once
    await settled(s, 2025);
    const shown = s.list.map((v) => v.threed);
    expect(shown).toHaveLength(24);

    // The 2024 reply arrives after the 2025 one; the grid and the flags stay with 2025.
    await waitFor(async () => expect((await chartRequests()).length).toBe(3));
    // Longer than the 600 ms delay, so the 2024 reply has had time to arrive and be dropped.
    await pause(800);
    expect(s.list.map((v) => v.threed)).toEqual(shown);
    expect(s.list.some((v) => v.threed === '241')).toBe(false);
    expect([s.loadstate, s.hasdata]).toEqual(['true', true]);
  });
});

test('it asks again when the tab comes into view again, and not on other redraws', async () => {
  const { s } = startState(true);
  await settled(s, 2025);
  // Only a change from hidden to shown loads again. These three go shown to shown, shown to hidden
  // and hidden to hidden, so the count stays at the first load's one.
  s.updateWidget({ shown: true });
  s.updateWidget({ shown: false });
  s.updateWidget({ shown: false });
  expect(await chartRequests()).toHaveLength(1);

  s.updateWidget({ shown: true });
  await waitFor(async () => expect(await chartRequests()).toHaveLength(2));
});

describe('the tab as drawn', () => {
  const mountChart = () => showRootPage(PlaceholderWidget_chart, { shown: true });

  it('shows the failure text, and Refresh loads again', async () => {
    // With this first year the server answers 2025 with a false status, which brings up the
    // failure text; setting it to 1990 below makes 2025 available again.
    await standIn.fixture('chart.firstYear', 3000);
    await mountChart();
    expect(await screen.findByText('No data avaliable!')).toBeTruthy();

    await standIn.fixture('chart.firstYear', 1990);
    fireEvent.press(screen.getByTestId('chart-failed-refresh'));
    // Checked without waiting: the press itself has to bring up the loading view.
    expect(screen.getByTestId('chart-loading')).toBeTruthy();
    expect(await screen.findByTestId('chart-grid')).toBeTruthy();
    expect(screen.getByTestId('draw-24')).toBeTruthy();
  });

  it('shows a draw with its position, number and date, and a short year as red placeholders', async () => {
    // The second draw has a real date but the text "null" as its number, which is drawn as a red
    // "xxx" like a placeholder's.
    await standIn.fixture('chart.years', { '2025': [draw(1), draw(2, { threed: 'null' })] });
    await mountChart();
    await screen.findByTestId('chart-grid');

    // Pairs each non-empty text of a cell with its colour, in drawing order: position, number,
    // date.
    const lines = (position: number) =>
      within(screen.getByTestId(`draw-${position}`))
        .getAllByText(/./)
        .map((line) => [String(line.props.children), StyleSheet.flatten(line.props.style).color]);
    expect(lines(1)).toEqual([
      ['1', '#A8A4A5'],
      ['101', '#000000'],
      ['01.01.2025', '#000000'],
    ]);
    expect(lines(2)[1]).toEqual(['xxx', '#FF0000']);
    expect(lines(24)).toEqual([
      ['24', '#A8A4A5'],
      ['xxx', '#FF0000'],
      ['xx.xx.xxxx', '#000000'],
    ]);
  });

  it('opens the details of a draw with its dream-book picture, kept as dream1000/007.png', async () => {
    // Pictures are served beside the API rather than under it, so the trailing `/api/` is cut from
    // the root.
    const imageurl = `${process.env.ORVENA_API_ROOT!.replace(/\/api\/$/, '')}/pictures/dream/7.png`;
    await standIn.fixture('chart.years', {
      '2025': [draw(1, { threed: '507', alpha_order: 7, type: 'Nature', imageurl })],
    });
    await mountChart();
    fireEvent.press(await screen.findByTestId('draw-1'));

    expect(await screen.findByText('Details')).toBeTruthy();
    // Order 7 is padded to "007", both in this text and in the picture's file name.
    for (const line of ['Number : 507', 'Order : 007', 'Type : Nature', 'Date : 01.01.2025']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    await screen.findByTestId('draw-picture');
    // The size check shows that a file with content was stored, not just an empty one.
    expect(await t.services.files.size(`${Constant.storagedir}/dream1000/007.png`)).toBeGreaterThan(100);
  });

  it('opens the details of a placeholder cell with "null" values and the error icon', async () => {
    await standIn.fixture('chart.years', { '2025': [] });
    await mountChart();
    fireEvent.press(await screen.findByTestId('draw-5'));

    // A placeholder's order is the text "null", for which `hasDreamPicture` is false, so the icon
    // takes the picture's place.
    for (const line of ['Number : null', 'Order : null', 'Type : null', 'Date : xx.xx.xxxx']) {
      expect(await screen.findByText(line)).toBeTruthy();
    }
    expect(screen.getByTestId('draw-no-picture')).toBeTruthy();
  });

  it('picks a year from the picker, which offers exactly 1969 to 2030', async () => {
    await mountChart();
    await screen.findByTestId('chart-grid');
    fireEvent.press(screen.getByTestId('year-box'));

    expect(await screen.findByText('Select Year')).toBeTruthy();
    expect(screen.getByTestId('year-1969')).toBeTruthy();
    expect(screen.getByTestId('year-2030')).toBeTruthy();
    // The years just outside both ends prove that the range is exact.
    expect(screen.queryByTestId('year-1968')).toBeNull();
    expect(screen.queryByTestId('year-2031')).toBeNull();

    fireEvent.press(screen.getByTestId('year-2019'));
    await waitFor(() => expect(screen.queryByText('Select Year')).toBeNull());
    expect(screen.getByText('2019')).toBeTruthy();
    // Two requests in all: opening the picker sends none, and picking 2019 sends one.
    await waitFor(async () =>
      expect((await chartRequests()).map((r) => r.form[0][1])).toEqual(['2025', '2019']),
    );
  });
});
