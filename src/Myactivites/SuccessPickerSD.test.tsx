/*
 * Checks the picker of a year's draws in two layers. The date helpers are called directly with
 * tables of inputs. The page is then mounted over a small opener with a mocked caller, and the
 * tests follow a tap to the caller and an "Edit Time" to the server and back. In the edit tests
 * the cell changes before the reply comes, so they compare three things: what the cell shows,
 * which requests were sent and what the server holds afterwards.
 */
import { Text } from 'react-native';

import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

import { SuccessPickerSD } from '@/Myactivites/SuccessPickerSD';
import { drawDayAsIso, editFirstDay } from '@/Myactivites/SuccessPickerSD.state';
import { SuccessSelecterData } from '@/Model/SuccessSelecter';
import {
  act,
  fireEvent,
  listTestServicesForEachTest,
  openPage,
  screen,
  untilAppSettled,
  waitFor,
} from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { currentOverlays } from '@/Utils/Overlay';

const t = listTestServicesForEachTest();

/**
 * The page beneath the picker, so that closing it has somewhere to return to.
 */
function Opener() {
  return <Text>the pyramid</Text>;
}

const sent = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const shownYear = () => screen.getByTestId('year-box');

async function open(clock: Date, token = 'tok-admin') {
  Constant.screenwidth = 412;
  Constant.token = token;
  // Set before the page opens, because the clock decides the year first shown and loaded.
  t().clock.set(clock);
  const caller = { setSuccess: jest.fn() };
  await openPage(SuccessPickerSD, { caller }, Opener);
  await screen.findByTestId('success-picker');
  return caller;
}

test.each<[string | undefined, string | null]>([
  ['16.01.2026', '2026-01-16'],
  ['01.12.2030', '2030-12-01'],
  ['1.2.2026', null],
  ['31.02.2026', null],
  ['2026-01-16', null],
  ['', null],
  [undefined, null],
])('the draw day %j reads as %j', (text, iso) => {
  // The day must have two digits for day and month and must exist: 31.02.2026 has the right shape
  // and still gives null, where a lenient parser would roll over into March.
  expect(drawDayAsIso(text)).toBe(iso);
});

test.each<[string, [string, string][], Date]>([
  [
    'the day after the last draw held',
    [
      ['01.05.2030', '123'],
      ['16.04.2030', '456'],
      ['16.05.2030', 'null'],
    ],
    new Date(2030, 4, 2),
  ],
  [
    'into the next month',
    [
      ['16.01.2030', '001'],
      ['01.01.2030', '002'],
    ],
    new Date(2030, 0, 17),
  ],
  ['into the next year', [['16.12.2030', '001']], new Date(2030, 11, 17)],
  [
    "the year's first day when none is held",
    [
      ['01.01.2030', 'null'],
      ['16.01.2030', 'null'],
    ],
    new Date(2030, 0, 1),
  ],
  [
    'a held draw whose day does not read is passed over',
    [
      ['1.5.2030', '123'],
      ['01.01.2030', '042'],
    ],
    new Date(2030, 0, 2),
  ],
])('"Edit Time" starts at %s', (_label, draws, first) => {
  // The draws are not in date order in these tables, so the helper has to find the latest held day
  // itself. In the first case 16.05.2030 is later but has no result; 01.05.2030 wins and the
  // answer is 2 May.
  const list = draws.map(([date, threed], id) =>
    Object.assign(new SuccessSelecterData(), { id, date, realdate: date, times: id + 1, threed }),
  );
  expect(editFirstDay(list, 2030)).toEqual(first);
});

test.each<[number, string, string, string]>([
  // the clock's year, the year opened on, after the right arrow, then after the left arrow
  [2022, '2022', '2023', '2023'],
  [2026, '2026', '2027', '2026'],
  [2031, '2031', '2031', '2030'],
  [2023, '2023', '2024', '2023'],
  [2030, '2030', '2030', '2029'],
])(
  'with the clock in %i the picker opens on %s; the arrows step only within 2023–2030',
  async (year, first, right, left) => {
    // From 2022, below the range, the right arrow enters it at 2023 and the left one cannot leave
    // it again. From 2031 the right arrow stays put and the left one enters at 2030.
    await open(new Date(year, 5, 10, 9, 0));
    expect(shownYear()).toHaveTextContent(first);
    await waitFor(async () =>
      expect((await sent('3d/chart/picker')).map((r) => r.form)).toEqual([[['date', first]]]),
    );
    // The list of draws is asked without a token, although one is set; the change of date further
    // down does carry it.
    expect((await sent('3d/chart/picker'))[0].authorization).toBeNull();
    await press('year-after');
    expect(shownYear()).toHaveTextContent(right);
    await press('year-before');
    expect(shownYear()).toHaveTextContent(left);
  },
);

test('a tap on a draw hands its date and real date to the pyramid and closes; a draw whose day does not read stays', async () => {
  await standIn.fixture('chart.years', {
    '2026': [
      { id: 1, date: '01.01.2026', times: 1, threed: '042' },
      { id: 2, date: '16.01.2026', times: 2, threed: '318' },
      { id: 3, date: '1.2.2026', times: 3, threed: '555' },
    ],
  });
  const caller = await open(new Date(2026, 5, 10, 9, 0));
  await screen.findByTestId('draw-3');
  // The unreadable draw is pressed first, while the picker is open; the press of draw 2 closes it.
  // "1.2.2026" fails for its single digits.
  await press('draw-3');
  expect(caller.setSuccess).not.toHaveBeenCalled();
  expect(screen.getByTestId('success-picker')).toBeTruthy();
  await press('draw-2');
  // The two arguments differ here: the draw is dated the 16th, while its real date, which the
  // server supplies, is the 17th.
  expect(caller.setSuccess.mock.calls).toEqual([['16.01.2026', '17.01.2026']]);
  await waitFor(() => expect(screen.queryByTestId('success-picker')).toBeNull());
});

describe('"Edit Time"', () => {
  const DRAWS = [
    { id: 1, date: '01.01.2026', times: 1, threed: '042' },
    { id: 2, date: '16.01.2026', times: 2, threed: null },
  ];

  /** The picker on 10 January 2026, the stand-in's day too: draw 2, on the 16th, is the next draw. */
  async function openOnTheTenth(token?: string) {
    // Server and app are put on the same day. The server decides from its own date which draw is
    // the next one, and the app uses its clock for the day the date picker starts on.
    await standIn.setToday('2026-01-10');
    await standIn.fixture('chart.years', { '2026': DRAWS });
    const caller = await open(new Date(2026, 0, 10, 9, 0), token);
    await screen.findByTestId('draw-2');
    // Draw 1 has its result, so it offers no "Edit Time".
    expect(screen.queryByTestId('draw-menu-1')).toBeNull();
    return caller;
  }

  async function editSecond(picked: Date | null) {
    // The answer is scripted before the presses, because the second press already asks for the
    // date. Null stands for a cancelled pick.
    t().pickers.scriptDate(picked);
    await press('draw-menu-2');
    await press('draw-edit-time');
  }

  // Asks the server directly, past the app, so the answer does not depend on what the page has
  // loaded or shows.
  const nextDrawOnServer = async () => {
    const reply = await fetch(`${standInOrigin()}/api/3d/full-result-chart`, {
      method: 'POST',
      body: new URLSearchParams({ cdate: 'default' }),
    });
    return ((await reply.json()) as { forshowdate: string }).forshowdate;
  };

  test('shows the picked day in the cell, sends it as the next draw date, and reads the year again', async () => {
    await openOnTheTenth();
    await editSecond(new Date(2026, 0, 18));
    const [options] = t()
      .log.of('pickers', 'pickDate')
      .map((c) => c.args[0]);
    // Only days after the last draw held: a held draw's day holds its statistics.
    expect(options).toEqual({
      initial: t().clock.now(),
      first: new Date(2026, 0, 2),
      last: new Date(2101, 0, 1),
    });
    // Checked before the app has settled: the day appears from the pick itself, without waiting
    // for the year to be read again.
    expect(screen.getByTestId('draw-2')).toHaveTextContent(/18\.01\.2026/);
    // The year read again holds the day the cell shows already: nothing on screen tells it has come.
    await untilAppSettled();
    const [update] = await sent('3d/admin/nextdate');
    // The same day is written two ways: "18.01.2026" in the cell and "2026-01-18" in the request.
    expect(update.form).toEqual([['update', '2026-01-18']]);
    expect(update.authorization).toBe('tok-admin');
    // One read on opening and one after the change was accepted.
    expect(await sent('3d/chart/picker')).toHaveLength(2);
    expect(screen.getByTestId('draw-2')).toHaveTextContent(/18\.01\.2026/);
    expect(currentOverlays().message).toBeNull();
  });

  test('a tap on the draw after "Edit Time" hands the pyramid the date the server now holds, as its real date too', async () => {
    const caller = await openOnTheTenth();
    await editSecond(new Date(2026, 0, 18));
    await untilAppSettled();
    // The tap must come after this second read. Before it the cell has the new date but still the
    // old real date, 17.01.2026.
    expect(await sent('3d/chart/picker')).toHaveLength(2);
    await press('draw-2');
    // The 16th was filed under the 17th; the 18th is filed under itself.
    expect(caller.setSuccess.mock.calls).toEqual([['18.01.2026', '18.01.2026']]);
  });

  test('a cancelled pick changes nothing and sends nothing', async () => {
    await openOnTheTenth();
    await editSecond(null);
    expect(screen.getByTestId('draw-2')).toHaveTextContent(/16\.01\.2026/);
    expect(await sent('3d/admin/nextdate')).toEqual([]);
  });

  test.each([
    ["a Senior's token", 'tok-senior', undefined],
    ["the stand-in's refusal", 'tok-admin', 'refuse'],
  ])(
    'refused (%s), the cell shows its day from before and "Network Fail" says so',
    async (_case, token, kind) => {
      // Two roads to the same refusal: the server turns down the Senior's token by its own rule,
      // and with the Admin's token the refusal is planted.
      await openOnTheTenth(token);
      if (kind) await standIn.fault({ endpoint: '3d/admin/nextdate', kind });
      await editSecond(new Date(2026, 0, 18));
      // Waits until the change has been sent, since the 16th is also what the cell showed before
      // the edit and could match too early.
      await waitFor(async () => expect(await sent('3d/admin/nextdate')).toHaveLength(1));
      await waitFor(() => expect(screen.getByTestId('draw-2')).toHaveTextContent(/16\.01\.2026/));
      expect(currentOverlays().message?.text).toBe('Network Fail');
    },
  );

  test('with its reply lost, the year is read again and shows what the server holds', async () => {
    await openOnTheTenth();
    // The status 500 does not tell the app whether the change was made, so it may not simply undo
    // it. Here the server has not applied it, as the last assertion confirms.
    await standIn.fault({ endpoint: '3d/admin/nextdate', kind: 'http500', before: true });
    await editSecond(new Date(2026, 0, 18));
    // The second read is the one that settles the unknown outcome; the cell goes back to the 16th
    // because the server says so.
    await waitFor(async () => expect(await sent('3d/chart/picker')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('draw-2')).toHaveTextContent(/16\.01\.2026/));
    expect(await nextDrawOnServer()).toBe('2026-01-16');
  });

  test('two "Edit Time"s, the first refused after the second was done: the cell shows the second, as the server does', async () => {
    await openOnTheTenth();
    // Holds back the refusal of the first change so that the second can overtake it.
    await standIn.fault({ endpoint: '3d/admin/nextdate', kind: 'refuse', held: true });
    await editSecond(new Date(2026, 0, 18));
    // The first change must have reached the server before the second is made, or the held refusal
    // could fall on the wrong one.
    await waitFor(async () => expect(await sent('3d/admin/nextdate')).toHaveLength(1));
    await editSecond(new Date(2026, 0, 19));
    await waitFor(async () => expect(await sent('3d/admin/nextdate')).toHaveLength(2));
    // The message marks the moment the late refusal has been handled. Undoing it blindly would put
    // the 16th back over the 19th.
    await waitFor(() => expect(currentOverlays().message?.text).toBe('Network Fail'));
    // The cell showed the second day before the year was read again, and shows it after.
    await untilAppSettled();
    expect(await nextDrawOnServer()).toBe('2026-01-19');
    // The opening read, one after the second change was done, and one because the refused change
    // was no longer the newest for its cell.
    expect((await sent('3d/chart/picker')).length).toBeGreaterThanOrEqual(3);
    expect(screen.getByTestId('draw-2')).toHaveTextContent(/19\.01\.2026/);
  });
});
