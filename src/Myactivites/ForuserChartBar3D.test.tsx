import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { parseDay } from '../../devserver/clock';
import { layDrawDate } from '../../devserver/dated';
import digitchart from '../../devserver/fixtures/digitchart.json';
import { standIn } from '../../scripts/jest/standInServer';

import { First3d } from '@/Model/Digitchart3d';
import { ForuserChartBar3D } from '@/Myactivites/ForuserChartBar3D';
import {
  CHOOSE_DRAW_FIRST,
  ForuserChartBar3Ddetail,
  pyramidRows,
  rankedForPyramid,
  tileColor,
} from '@/Myactivites/ForuserChartBar3D.state';
import type { ForUserWayProps } from '@/Myactivites/ForUserWay.state';
import {
  listTestServicesForEachTest,
  showRootPage,
  signIn,
  stubFeedHost,
  topPage,
} from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { currentOverlays } from '@/Utils/Overlay';
import { markWarning } from '@/Utils/successMark';

listTestServicesForEachTest();
beforeEach(() => {
  signIn('tok-user', 'User');
});

/**
 * Turns a key such as "next" or "next-1" into a date counted from the server's own today, so the
 * expectations hold on any day the tests run.
 */
const drawOf = async (key: string) => layDrawDate(key, parseDay(await standIn.today())!);
const sent = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);

/** Digits 0, 1, 2, … with these totals (undefined: none) and these flags. */
function category(totals: (number | undefined)[], flags: Partial<First3d> = {}): First3d[] {
  // The digit is the position in the list. isme is set on purpose: the ranking must not carry it
  // over.
  return totals.map((total, number) => Object.assign(new First3d(), { number, total, isme: true }, flags));
}
const numbers = (rows: First3d[][]) => rows.map((row) => row.map((e) => e.number));

describe('the ranking of a pyramid', () => {
  // Worked cases: with totals 5, 7, 7 the digits 1 and 2 tie and keep their order, and 0 comes
  // last. With none, 3, 0, 1 the order is 1, 3, then 0 and 2, which tie at 0. Of eleven entries
  // the rows hold 1 + 2 + 3 + 4 = 10, so digit 0 with the lowest total drops out.
  it.each<[string, (number | undefined)[], number[][]]>([
    ['equal totals keep the order received', [5, 7, 7], [[1], [2, 0]]],
    ['a missing total ranks as 0', [undefined, 3, 0, 1], [[1], [3, 0], [2]]],
    [
      'ten digits make rows of 1, 2, 3 and 4',
      [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
      [[0], [1, 2], [3, 4, 5], [6, 7, 8, 9]],
    ],
    ['eleven show ten', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [[10], [9, 8], [7, 6, 5], [4, 3, 2, 1]]],
    ['none draws no row', [], []],
  ])('%s', (_label, totals, rows) => {
    const received = category(totals);
    // Taken before ranking, to show that the received list is not sorted in place.
    const before = received.map((e) => e.number);
    expect(numbers(pyramidRows(rankedForPyramid(received)))).toEqual(rows);
    expect(received.map((e) => e.number)).toEqual(before);
  });

  it('copies the number, total and both flags, and nothing else', () => {
    const [entry] = rankedForPyramid(category([4], { issucess: true, isexit: true, type: 'Last' }));
    expect(entry).toMatchObject({ number: 0, total: 4, issucess: true, isexit: true });
    // The input had type "Last" and isme true; both must be undefined in the copy.
    expect([entry.type, entry.isme]).toEqual([undefined, undefined]);
  });

  // The ranks on either side of the colour changes, plus the last one: the colour turns after 0,
  // after 2 and after 5, just where the rows of the pyramid end.
  it.each([
    [0, '#4CAF50'],
    [1, '#F404C0'],
    [2, '#F404C0'],
    [3, '#448AFF'],
    [5, '#448AFF'],
    [6, '#F44336'],
    [9, '#F44336'],
  ])('rank %i is coloured %s', (rank, color) => expect(tileColor(rank)).toBe(color));
});

/** A state driven without a page, loaded. */
async function loaded() {
  // The wait is for the end of loading, not for data, so the helper also serves the tests whose
  // first load fails.
  const s = new ForuserChartBar3Ddetail({ home: stubFeedHost() });
  s.attach(() => undefined);
  await waitFor(() => expect(s.isloading).toBe(false));
  return s;
}

describe('loading', () => {
  it('asks for the "default" draw with the token, shows its date and keeps the lists as received', async () => {
    const s = await loaded();
    const [request, ...more] = await sent('3d/full-result-chart');
    expect(more).toEqual([]);
    expect(request.form).toEqual([['cdate', 'default']]);
    expect(request.authorization).toBe('tok-user');
    expect([s.hasdata, s.showdate, s.chartdate]).toEqual([true, await drawOf('next'), 'default']);
    // The list itself stays in the order received; only NumberList, on the next line, ranks it and
    // cuts it into rows.
    expect(s.categorylist[2].map((e) => e.total)).toEqual(digitchart.draws.next.lastdata.counts);
    expect(numbers(s.NumberList(3))).toEqual([[7], [3, 5], [9, 0, 1], [2, 8, 4, 6]]);
  });

  it('drops a late "default" reply after a newer load', async () => {
    // The delay falls on the first request, so the second one overtakes it.
    await standIn.fault({ endpoint: '3d/full-result-chart', kind: 'delay', ms: 300 });
    // Not attached, so no load starts by itself and the two calls below are the only ones
    // recorded.
    const s = new ForuserChartBar3Ddetail({ home: stubFeedHost() });
    const late = s.onRefresh('default', 'no');
    const before = await drawOf('next-1');
    await s.onRefresh(before, before);
    expect(s.showdate).toBe(before);
    // The late reply must have arrived before the state is compared; without this wait the test
    // would pass even if that reply overwrote the newer draw.
    await late;
    expect([s.showdate, s.hasdata]).toEqual([before, true]);
    expect(s.categorylist[2].map((e) => e.total)).toEqual(digitchart.draws['next-1'].lastdata.counts);
    expect((await sent('3d/full-result-chart')).map((r) => r.form[0][1])).toEqual(['default', before]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['status false', () => standIn.fixture('digitchart.status', false)],
    ['a failed request', () => standIn.fault({ endpoint: '3d/full-result-chart', kind: 'http500' })],
    [
      'a missing total list',
      () => standIn.fault({ endpoint: '3d/full-result-chart', kind: 'missingKey', key: 'totaldigits' }),
    ],
  ])('%s ends in the failure view, whose "Refresh" loads the default draw', async (_label, arrange) => {
    await arrange();
    const s = await loaded();
    expect([s.isloading, s.hasdata]).toEqual([false, false]);
    // Needed for the "status false" case, whose fixture would otherwise make the second load fail
    // too.
    await standIn.fixture('digitchart.status', true);
    act(() => s.Refresh());
    // The failure view gives way to loading at once, before the reply.
    expect(s.isloading).toBe(true);
    await waitFor(() => expect(s.hasdata).toBe(true));
    expect((await sent('3d/full-result-chart')).map((r) => r.form)).toEqual([
      [['cdate', 'default']],
      [['cdate', 'default']],
    ]);
  });

  it('the titles are the texts of when the screen was opened', () => {
    const s = new ForuserChartBar3Ddetail({ home: stubFeedHost() });
    // The language table is shared by the tests, so the text is put back even when the expectation
    // fails.
    const saved = Constant.ld.txtLast;
    Constant.ld.txtLast = 'Later';
    try {
      expect(s.titlelist[2]).toBe(saved);
    } finally {
      Constant.ld.txtLast = saved;
    }
  });
});

describe('the screen', () => {
  it('a tap on a veiled tile opens the ways of its chart number for the date shown', async () => {
    const home = stubFeedHost();
    await showRootPage(ForuserChartBar3D, { home });
    // A tile's id holds its category and digit: tile-3-1 is digit 1 of category 3, and "3-1" is
    // also the chart number sent on.
    const tile = await screen.findByTestId('tile-3-1');
    expect(within(tile).getByTestId('tile-veil')).toBeTruthy();
    // The veil belongs to some tiles only: 3-7 is bright. This shows that the tap below really
    // falls on a veiled one.
    expect(within(screen.getByTestId('tile-3-7')).queryByTestId('tile-veil')).toBeNull();
    fireEvent.press(tile);
    await waitFor(() => expect(topPage().screen).toBe('ForUserWay'));
    expect(topPage<ForUserWayProps>().props).toEqual({
      tabname: '3-1',
      cdate: await drawOf('next'),
      title: Constant.ld.txtBestSingleDigits,
      home,
    });
  });

  it.each([
    ['the Admin is told to choose a draw first', 'Admin', CHOOSE_DRAW_FIRST],
    ['a member gets nothing', 'User', undefined],
  ])('a long press on the default draw: %s', async (_label, level, message) => {
    signIn(level === 'Admin' ? 'tok-admin' : 'tok-user', level);
    await showRootPage(ForuserChartBar3D, { home: stubFeedHost() });
    fireEvent(await screen.findByTestId('tile-3-7'), 'longPress');
    // The Admin gets a hint, a member no message at all; in neither case is a mark sent.
    expect(currentOverlays().message?.text).toBe(message);
    expect(await sent('3d/admin/selected/single')).toEqual([]);
  });
});

describe("the Admin's picked draw and success marks", () => {
  const successes = (s: ForuserChartBar3Ddetail, k: number) =>
    s.categorylist[k - 1].filter((e) => e.issucess).map((e) => e.number);

  /** The Admin's pyramid on the draw before the next, as the draw-date picker hands it over. */
  async function onPickedDraw(token = 'tok-admin') {
    signIn(token, 'Admin');
    const s = await loaded();
    const picked = await drawOf('next-1');
    const [year, month, day] = picked.split('-');
    // The picker hands over days as "16.01.2026", while the state asks and shows "2026-01-16";
    // hence the turning round here.
    s.setSuccess(`${day}.${month}.${year}`, `${day}.${month}.${year}`);
    await waitFor(() => expect(s.chartdate).toBe(picked));
    await waitFor(() => expect(s.isloading).toBe(false));
    return { s, picked };
  }

  // The third value is the pair of date asked for and date shown, or null when nothing may change.
  // "1.2.2026" lacks its leading zeros and an empty real date cannot be read, so both leave the
  // default draw alone.
  it.each<[string, string, [string, string] | null]>([
    ['16.01.2026', '17.01.2026', ['2026-01-17', '2026-01-16']],
    ['01.12.2025', '01.12.2025', ['2025-12-01', '2025-12-01']],
    ['1.2.2026', '01.02.2026', null],
    ['16.01.2026', '', null],
  ])(
    'a draw of %s filed under %j: the statistics of the real date, the boxes dated by the draw',
    async (date, real, asked) => {
      const s = await loaded();
      s.setSuccess(date, real);
      if (asked === null) {
        expect(s.isloading).toBe(false);
        expect((await sent('3d/full-result-chart')).map((r) => r.form[0][1])).toEqual(['default']);
        return;
      }
      // Read before the reply: the old pyramid is withdrawn as soon as a draw is picked.
      expect([s.hasdata, s.isloading]).toEqual([false, true]);
      await waitFor(() => expect(s.isloading).toBe(false));
      expect((await sent('3d/full-result-chart')).map((r) => r.form[0][1])).toEqual(['default', asked[0]]);
      expect(s.showdate).toBe(asked[1]);
    },
  );

  it('marks the entry whose number is the digit, wherever the list has it, and tells the server', async () => {
    const { s, picked } = await onPickedDraw();
    // A list in another order than 0 to 9: the mark follows the number, not the place.
    act(() => {
      // Reversed, digit 7 stands at index 2 of a list of ten, so a mark placed by index would land
      // on another digit.
      s.categorylist = s.categorylist.map((list, i) => (i === 2 ? [...list].reverse() : list));
    });
    await act(() => s.SetDeleteMsgServer('7', 3));
    expect(successes(s, 3)).toEqual([7]);
    const [mark] = await sent('3d/admin/selected/single');
    // The category goes out twice, as its number and as its key, and the draw as the picked date.
    expect(mark.form).toEqual([
      ['typeno', '3'],
      ['setno', '7'],
      ['typename', 'Last'],
      ['dateno', picked],
    ]);
    expect(mark.authorization).toBe('tok-admin');
    // The server holds it: the draw read again shows it.
    await act(() => s.onRefresh(picked, picked));
    expect(successes(s, 3)).toEqual([7]);
  });

  it.each([
    ["a Senior's token", 'tok-senior', undefined],
    ["the stand-in's refusal", 'tok-admin', 'refuse'],
  ])('refused (%s), the category\'s marks go back and "Network Fail" says so', async (_case, token, kind) => {
    const { s } = await onPickedDraw(token);
    if (kind) await standIn.fault({ endpoint: '3d/admin/selected/single', kind });
    // What the marks must return to after the refusal.
    const before = successes(s, 3);
    await act(() => s.SetDeleteMsgServer('2', 3));
    await waitFor(() => expect(successes(s, 3)).toEqual(before));
    // Guards the test itself: had digit 2 been marked beforehand, marks put back and marks left on
    // would look the same.
    expect(before).not.toContain(2);
    expect(currentOverlays().message?.text).toBe('Network Fail');
  });

  it('two marks in one category, the first refused after the second was done: the second shows, as the server holds it', async () => {
    const { s, picked } = await onPickedDraw();
    // The refusal is for the first mark, and its reply is held back until the second mark is
    // through.
    await standIn.fault({ endpoint: '3d/admin/selected/single', kind: 'refuse', held: true });
    const first = s.SetDeleteMsgServer('2', 3);
    // The first request must have reached the server before the second mark starts, or the refusal
    // could fall on the wrong one.
    await waitFor(async () => expect(await sent('3d/admin/selected/single')).toHaveLength(1));
    await act(() => s.SetDeleteMsgServer('5', 3));
    await act(() => first);
    // The refusal is still announced, though the marks are not simply put back: the state from
    // before the first mark knows nothing of digit 5 and would wipe it out.
    expect(currentOverlays().message?.text).toBe('Network Fail');
    // The draw is read again: it shows the server's mark.
    await waitFor(async () => expect((await sent('3d/full-result-chart')).length).toBe(3));
    await waitFor(() => expect(successes(s, 3)).toEqual([5]));
    expect(s.chartdate).toBe(picked);
  });

  it('with its reply lost, the draw is read again and shows what the server holds', async () => {
    const { s, picked } = await onPickedDraw();
    // The failed reply does not tell whether the mark was stored. Here the server did store it, so
    // the re-read ends with digit 2 marked; undoing it locally would have shown the opposite.
    await standIn.fault({ endpoint: '3d/admin/selected/single', kind: 'http500' });
    await act(() => s.SetDeleteMsgServer('2', 3));
    await waitFor(async () => expect((await sent('3d/full-result-chart')).length).toBe(3));
    await waitFor(() => expect(s.isloading).toBe(false));
    expect(s.chartdate).toBe(picked);
    expect(successes(s, 3)).toEqual([2]);
  });

  it('the calendar button picks a draw; a long press then asks first, "Cancel" sends nothing and "Set" marks', async () => {
    signIn('tok-admin', 'Admin');
    await showRootPage(ForuserChartBar3D, { home: stubFeedHost() });
    fireEvent.press(await screen.findByTestId('pyramid-calendar'));
    fireEvent.press(await screen.findByTestId('draw-1', {}, { timeout: 8000 }));
    await waitFor(() => expect(screen.queryByTestId('success-picker')).toBeNull());
    // The year comes from the server's clock; the first draw in the picker lies on 1 January of
    // it.
    const year = (await standIn.today()).slice(0, 4);
    // Every box shows the picked draw's date.
    await waitFor(() => expect(screen.getAllByText(`For [ ${year}-01-01 ]`)).toHaveLength(7), {
      timeout: 8000,
    });

    fireEvent(screen.getByTestId('tile-3-7'), 'longPress');
    expect(screen.getByText('Big Warning!')).toBeTruthy();
    expect(screen.getByText(markWarning('7'))).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Big Warning!')).toBeNull();
    expect(await sent('3d/admin/selected/single')).toEqual([]);

    // "Cancel" closed the dialog, so a new long press is needed to ask again.
    fireEvent(screen.getByTestId('tile-3-7'), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('Set')));
    await waitFor(async () => expect(await sent('3d/admin/selected/single')).toHaveLength(1));
    // The last field is the draw: the mark carries the date picked, not "default".
    expect((await sent('3d/admin/selected/single'))[0].form.at(-1)).toEqual(['dateno', `${year}-01-01`]);
  });

  it('a member sees no calendar button', async () => {
    await showRootPage(ForuserChartBar3D, { home: stubFeedHost() });
    // Waits for the pyramid to be drawn, as a missing button on a page still loading would prove
    // nothing.
    await screen.findByTestId('tile-3-7');
    expect(screen.queryByTestId('pyramid-calendar')).toBeNull();
  });
});
