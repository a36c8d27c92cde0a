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

listTestServicesForEachTest();
beforeEach(() => {
  signIn('tok-user', 'User');
});

const drawOf = async (key: string) => layDrawDate(key, parseDay(await standIn.today())!);
const sent = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);

/** Digits 0, 1, 2, … with these totals (undefined: none) and these flags. */
function category(totals: (number | undefined)[], flags: Partial<First3d> = {}): First3d[] {
  return totals.map((total, number) => Object.assign(new First3d(), { number, total, isme: true }, flags));
}
const numbers = (rows: First3d[][]) => rows.map((row) => row.map((e) => e.number));

describe('the ranking of a pyramid', () => {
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
    const before = received.map((e) => e.number);
    expect(numbers(pyramidRows(rankedForPyramid(received)))).toEqual(rows);
    expect(received.map((e) => e.number)).toEqual(before);
  });

  it('copies the number, total and both flags, and nothing else', () => {
    const [entry] = rankedForPyramid(category([4], { issucess: true, isexit: true, type: 'Last' }));
    expect(entry).toMatchObject({ number: 0, total: 4, issucess: true, isexit: true });
    expect([entry.type, entry.isme]).toEqual([undefined, undefined]);
  });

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
    expect(s.categorylist[2].map((e) => e.total)).toEqual(digitchart.draws.next.lastdata.counts);
    expect(numbers(s.NumberList(3))).toEqual([[7], [3, 5], [9, 0, 1], [2, 8, 4, 6]]);
  });

  it('drops a late "default" reply after a newer load', async () => {
    await standIn.fault({ endpoint: '3d/full-result-chart', kind: 'delay', ms: 300 });
    const s = new ForuserChartBar3Ddetail({ home: stubFeedHost() });
    const late = s.onRefresh('default', 'no');
    const before = await drawOf('next-1');
    await s.onRefresh(before, before);
    expect(s.showdate).toBe(before);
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
    await standIn.fixture('digitchart.status', true);
    act(() => s.Refresh());
    expect(s.isloading).toBe(true);
    await waitFor(() => expect(s.hasdata).toBe(true));
    expect((await sent('3d/full-result-chart')).map((r) => r.form)).toEqual([
      [['cdate', 'default']],
      [['cdate', 'default']],
    ]);
  });

  it('the titles are the texts of when the screen was opened', () => {
    const s = new ForuserChartBar3Ddetail({ home: stubFeedHost() });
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
    const tile = await screen.findByTestId('tile-3-1');
    expect(within(tile).getByTestId('tile-veil')).toBeTruthy();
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
    expect(currentOverlays().message?.text).toBe(message);
    expect(await sent('3d/admin/selected/single')).toEqual([]);
  });
});
