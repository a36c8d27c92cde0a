import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseDay } from '../../devserver/clock';
import { layDrawDate } from '../../devserver/dated';
import digitchart from '../../devserver/fixtures/digitchart.json';
import { standIn } from '../../scripts/jest/standInServer';

import { First3d } from '@/Model/Digitchart3d';
import { chart3d } from '@/Myactivites/chart3d';
import { chart3ddetail, pickDigit } from '@/Myactivites/chart3d.state';
import { listTestServicesForEachTest, showRootPage } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';

listTestServicesForEachTest();
beforeEach(() => {
  Constant.token = 'tok-master';
});

const counts = digitchart.draws.next;
/** The next draw on the stand-in's calendar: the one the statistics are for. */
const nextDraw = async () => layDrawDate('next', parseDay(await standIn.today())!);
const sent = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);

/** A ranked category of digits 0, 1, 2, … with these totals and the picked ones marked. */
function ranked(totals: number[], picked: number[] = []): First3d[] {
  // The index in `totals` is the digit. Sorting puts high totals first and leaves equal ones in
  // digit order: [1, 9, 4, 0] becomes 1:9, 2:4, 0:1, 3:0, so a digit's position in the list need
  // not be the digit itself.
  return totals
    .map((total, number) => Object.assign(new First3d(), { number, total, isme: picked.includes(number) }))
    .sort((a, b) => b.total! - a.total!);
}
const shown = (list: First3d[]) => list.map((e) => `${e.number}:${e.total}${e.isme ? '*' : ''}`);

describe('a tap on a chip', () => {
  // Each row gives the totals by digit, the digits already picked, the digit tapped, then the
  // expected list and numbers. In the fourth-pick row the picked totals 1, 9 and 4 fall to 0, 8
  // and 3 while digit 3 rises from 0 to 1, so it ranks third yet is the only number sent. In the
  // third-pick row digits 0 and 3 tie at 1, and the one ranked earlier before the tap stays first.
  it.each<[string, number[], number[], number, string[], (number | undefined)[]]>([
    ['the first pick', [5, 3, 2], [], 2, ['0:5', '1:3', '2:3*'], [2, -1, -1]],
    ['a pick that overtakes', [5, 5, 2], [], 1, ['1:6*', '0:5', '2:2'], [1, -1, -1]],
    ['unpicking', [5, 3, 2], [0], 0, ['0:4', '1:3', '2:2'], [-1, -1, -1]],
    ['unpicking one of two', [5, 3, 2], [0, 2], 0, ['0:4', '1:3', '2:2*'], [2, -1, -1]],
    [
      'a third pick, sent in ranked order',
      [1, 9, 4, 0],
      [0, 1],
      3,
      ['1:9*', '2:4', '0:1*', '3:1*'],
      [1, 0, 3],
    ],
    ['a fourth pick drops the three', [1, 9, 4, 0], [0, 1, 2], 3, ['1:8', '2:3', '3:1*', '0:0'], [3, -1, -1]],
    ['a total never goes below 0', [0, 2], [0], 0, ['1:2', '0:0'], [-1, -1, -1]],
  ])('%s', (_label, totals, picked, digit, after, numbers) => {
    const list = ranked(totals, picked);
    const before = shown(list);
    const pick = pickDigit(
      list,
      list.findIndex((e) => e.number === digit),
    );
    expect(shown(pick.list)).toEqual(after);
    expect(pick.numbers).toEqual(numbers);
    expect(shown(list)).toEqual(before);
  });

  it("moves the whole category's percents", () => {
    const pick = pickDigit(ranked([5, 3, 2]), 2);
    // Digit 2 goes from 2 to 3, so the sum is 11: 500 / 11 is cut to 45 and 300 / 11 to 27.
    // Because of the cutting, the percents add up to 99, not 100.
    expect(pick.list.map((e) => e.percent)).toEqual([45, 27, 27]);
  });
});

/** A state driven without a page, loaded. */
async function loaded() {
  // `isloading` starts out true, so the wait cannot end before the load does. A failed load also
  // sets it to false, so this helper serves the failure tests as well.
  const s = new chart3ddetail({});
  s.attach(() => undefined);
  await waitFor(() => expect(s.isloading).toBe(false));
  return s;
}
const category = (s: chart3ddetail, i: number) => shown(s.chartlist[i]);

describe('loading', () => {
  it('asks for the "default" draw with the token, and ranks every category', async () => {
    const s = await loaded();
    const [request, ...more] = await sent('3d/full-result-chart');
    expect(more).toEqual([]);
    expect(request.form).toEqual([['cdate', 'default']]);
    expect(request.authorization).toBe('tok-master');

    expect([s.hasdata, s.forshowdate]).toEqual([true, await nextDraw()]);
    expect(s.chartlist).toHaveLength(7);
    expect(s.chartlist[0].map((e) => e.number)).toEqual([2, 8, 5, 0, 7, 3, 9, 1, 6, 4]);
    // Equal counts (8, 8, 8) keep the server's order.
    expect(s.chartlist[2].slice(4, 7).map((e) => e.number)).toEqual([0, 1, 2]);
    // 30 is the count of digit 2, the top one here; its share of the category's sum is cut to a
    // whole number, not rounded.
    expect(s.chartlist[0][0].percent).toBe(
      Math.trunc((30 * 100) / counts.first.counts.reduce((a, b) => a + b)),
    );
    expect(s.keylist).toEqual(['First', 'Middle', 'Last', 'First Two', 'Last Two', 'Frist & Last', 'Total']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => standIn.fault({ endpoint: '3d/full-result-chart', kind: 'http500' })],
    [
      'a reply that is no JSON',
      () => standIn.fault({ endpoint: '3d/full-result-chart', kind: 'invalidJson' }),
    ],
    [
      'a missing "totaldigits"',
      () => standIn.fault({ endpoint: '3d/full-result-chart', kind: 'missingKey', key: 'totaldigits' }),
    ],
    [
      'a missing isexit',
      () => standIn.fault({ endpoint: '3d/full-result-chart', kind: 'missingKey', key: 'first.4.isexit' }),
    ],
    [
      'a missing total',
      () => standIn.fault({ endpoint: '3d/full-result-chart', kind: 'missingKey', key: 'lastdata.3.total' }),
    ],
    [
      'a total of the wrong type',
      () => standIn.fault({ endpoint: '3d/full-result-chart', kind: 'wrongType', key: 'middledata.0.total' }),
    ],
    ['status false', () => standIn.fixture('digitchart.status', false)],
  ])('%s ends the load without data', async (_label, arrange) => {
    // Has to come before `loaded`, which starts the load itself; a fault set later would miss it.
    await arrange();
    const s = await loaded();
    expect([s.isloading, s.hasdata]).toEqual([false, false]);
  });

  it('the titles are the texts of when the screen was opened', async () => {
    // The titles are read when the object is built, so a later change of `Constant.ld` does not
    // reach them. The `finally` puts the shared text back even if the check fails.
    const s = new chart3ddetail({});
    const saved = Constant.ld.txtFirst;
    Constant.ld.txtFirst = 'Later';
    try {
      expect(s.titlelist[0]).toBe(saved);
    } finally {
      Constant.ld.txtFirst = saved;
    }
  });
});

describe('voting', () => {
  it("sends the category's whole pick, and the server's next statistics carry it", async () => {
    const s = await loaded();
    const two = s.chartlist[0].findIndex((e) => e.number === 2);
    await act(() => s.ClickNumber(two, 0));

    const [vote] = await sent('3d/vote/best');
    expect(vote.form).toEqual([
      ['number1', '2'],
      ['number2', '-1'],
      ['number3', '-1'],
      ['type', 'First'],
    ]);
    expect(vote.authorization).toBe('tok-master');
    expect(category(s, 0)[0]).toBe('2:31*');

    const again = await loaded();
    expect(category(again, 0)).toEqual(category(s, 0));
  });

  // The flag says whether the server kept the vote, and the final display has to agree with it. A
  // saved vote whose reply was lost therefore keeps its pick once the chart is read again, while a
  // refused one or one that never arrived loses it.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['is refused for the level', async () => (Constant.token = 'tok-user'), false],
    ['is refused', () => standIn.fault({ endpoint: '3d/vote/best', kind: 'refuse' }), false],
    ['never reaches the server', () => standIn.fault({ endpoint: '3d/vote/best', kind: 'drop', before: true }), false],
    ['is saved but answered with HTTP 500', () => standIn.fault({ endpoint: '3d/vote/best', kind: 'http500' }), true],
    ['is saved but its reply is lost', () => standIn.fault({ endpoint: '3d/vote/best', kind: 'drop' }), true],
    ['is answered without a status', () => standIn.fault({ endpoint: '3d/vote/best', kind: 'missingKey', key: 'status' }), true],
    [
      'is answered with a status that is not a flag',
      () => standIn.fault({ endpoint: '3d/vote/best', kind: 'wrongType', key: 'status' }),
      true,
    ],
  ])('a vote that %s shows the picks and totals the server holds (saved: %p)', async (_label, arrange, saved) => {
    const s = await loaded();
    const before = category(s, 3);
    await arrange();
    // Not awaited yet: the method updates the chart before its first `await`, so the pick is
    // already visible on the next line while the reply is still out.
    const vote = s.ClickNumber(5, 3);
    const picked = category(s, 3);
    expect(picked).not.toEqual(before);
    await act(() => vote);
    expect(category(s, 3)).toEqual(saved ? picked : before);
    expect(await sent('3d/vote/best')).toHaveLength(1);
    // One row leaves a different token behind; the final read has to use the one the chart was
    // first loaded with.
    Constant.token = 'tok-master';
    expect(category(await loaded(), 3)).toEqual(category(s, 3));
  });

  it('a vote whose outcome is unknown and whose chart cannot be read again keeps the chart on screen', async () => {
    const s = await loaded();
    await standIn.fault({ endpoint: '3d/vote/best', kind: 'drop', before: true });
    // Set after the first load, so it hits the re-read that follows the lost vote. That re-read
    // runs with `keepShown`, so the pick stays on screen although the server never got it.
    await standIn.fault({ endpoint: '3d/full-result-chart', kind: 'http500' });
    const vote = s.ClickNumber(5, 3);
    const picked = category(s, 3);
    await act(() => vote);
    expect(s.hasdata).toBe(true);
    expect(category(s, 3)).toEqual(picked);
    expect(s.isVoting(3)).toBe(false);
  });

  it('ignores taps on a category whose vote is on its way, not on the others', async () => {
    const s = await loaded();
    // The delay keeps the first vote open long enough for a second tap on category 1, which
    // returns at once without changing the list, and for a tap on category 4, which goes through.
    await standIn.fault({ endpoint: '3d/vote/best', kind: 'delay', ms: 400 });
    const first = s.ClickNumber(0, 1);
    const picked = category(s, 1);
    expect(s.isVoting(1)).toBe(true);
    await s.ClickNumber(3, 1);
    expect(category(s, 1)).toEqual(picked);
    const other = s.ClickNumber(0, 4);
    await act(() => Promise.all([first, other]));
    expect(s.isVoting(1)).toBe(false);
    // Two votes under way at once reach the server in either order.
    expect((await sent('3d/vote/best')).map((r) => r.form[3][1]).sort()).toEqual(['Last Two', 'Middle']);
  });
});

describe('the screen', () => {
  const texts = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByText(/./)
      .map((t) => String(t.props.children));

  it('shows seven cards with their titles, top three and date, and a picked chip in red', async () => {
    await standIn.fixture('digitchart.picks', { next: { '102': { Total: [6] } } });
    await showRootPage(chart3d, {});
    await screen.findByTestId('chart-card-6');
    for (let i = 0; i < 7; i++) expect(screen.getByTestId(`chart-card-${i}`)).toBeTruthy();
    expect(within(screen.getByTestId('chart-card-0')).getByText(Constant.ld.txtFirst)).toBeTruthy();
    expect(texts('chart-top-0')).toEqual(['2', '8', '5']);
    // Only two digits of "Frist & Last" have a count.
    expect(texts('chart-top-5')).toEqual(['2', '7', '-']);
    expect(within(screen.getByTestId('chart-card-0')).getByText(`For ( ${await nextDraw()} )`)).toBeTruthy();

    const chip = screen.getByTestId('chip-6-6');
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe('#D50000');
    expect(StyleSheet.flatten(screen.getByTestId('chip-6-3').props.style).backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByTestId('chip-0-4'));
    await waitFor(async () => expect(await sent('3d/vote/best')).toHaveLength(1));
    expect(StyleSheet.flatten(screen.getByTestId('chip-0-4').props.style).backgroundColor).toBe('#D50000');
  });

  it('shows "-" for the places a short category cannot fill', async () => {
    // `first` is written after the spread, so it replaces that category only. Digit 0 has a count
    // of 0 and takes no place in the top three, which leaves digit 1 alone.
    await standIn.fixture('digitchart.draws', {
      next: { ...counts, first: { counts: [0, 4], exited: [], success: null } },
    });
    await showRootPage(chart3d, {});
    await screen.findByTestId('chart-card-0');
    expect(texts('chart-top-0')).toEqual(['1', '-', '-']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => standIn.fault({ endpoint: '3d/full-result-chart', kind: 'http500' })],
    ['status false', () => standIn.fixture('digitchart.status', false)],
  ])('after %s shows "No data avaliable!", and Refresh loads the chart', async (_label, arrange) => {
    await arrange();
    await showRootPage(chart3d, {});
    expect(await screen.findByText('No data avaliable!')).toBeTruthy();

    await standIn.reset();
    fireEvent.press(screen.getByText('Refresh'));
    expect(screen.getByTestId('chart3d-loading')).toBeTruthy();
    expect(await screen.findByTestId('chart-card-6')).toBeTruthy();
    // Only the load started by Refresh is counted: `reset` has cleared the earlier request along
    // with the fault.
    expect(await sent('3d/full-result-chart')).toHaveLength(1);
  });
});
