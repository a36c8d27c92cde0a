import { waitFor } from '@testing-library/react-native';

import draws from '../../../devserver/fixtures/results.json';
import { latestResults } from '../../../devserver/routes/results';
import { standIn } from '../../../scripts/jest/standInServer';

import { installTestServices } from '@/platform/testing';
import { Constant } from '@/Utils/Constant';
import { clearOverlays, currentOverlays } from '@/Utils/Overlay';
import { afterStartup, resetStartup } from '@/Utils/StartupRoad';
import {
  askFirstPageAhead,
  forgetAskedAhead,
  page1,
  page2,
  page3,
  type ResultPageState,
} from '@/Widgets/homepages/ResultPage.state';

type Prizes = (typeof draws)[number]['won'];
/**
 * Page "1" shows `latest` and page "2" shows `before`, so the order of the fixture matters.
 */
const [latest, before] = draws;

/** The day the fixture's draw `at` is laid on: the draws count back from the last one the stand-in held. */
let dayOf: (at: number) => string;
beforeEach(async () => {
  const laid = latestResults(await standIn.now());
  dayOf = (at) => laid[at].date;
});
// A request sent ahead and left over from one test would be taken by the next `page1`, which would
// then show an old reply and upset the request counts.
beforeEach(async () => {
  installTestServices();
  clearOverlays();
  resetStartup();
  forgetAskedAhead();
  await standIn.reset();
});
afterEach(() => {
  Constant.token = '';
});

/** Starts a page as its view does; counts its redraws. */
function started(s: ResultPageState): { redraws: () => number } {
  // Making a page sends nothing; its first request goes out once it is attached. Tests that attach
  // no page have to call the request method themselves.
  let redraws = 0;
  s.attach(() => redraws++);
  return { redraws: () => redraws };
}

async function resultRequests() {
  return (await standIn.requests()).filter((r) => r.path === 'homepageModel');
}

/** What the page shows. */
function shown(s: ResultPageState) {
  // The order inside `threes` and `grids` must stay the same here, in `PLACEHOLDERS` and in
  // `showing`, since they are compared as whole arrays.
  return {
    firsth: s.firsth,
    dateh: s.dateh,
    threes: [s.first_threeh1, s.first_threeh2, s.last_threeh1, s.last_threeh2],
    last_twoh: s.last_twoh,
    grids: [s.closest_firsth, s.secondh, s.thirdh, s.fourthh, s.fifthh],
  };
}

const X6 = 'XXXXXX';
const PLACEHOLDERS = {
  firsth: X6,
  dateh: 'xxxx-xx-xx',
  threes: ['XXX', 'XXX', 'XXX', 'XXX'],
  last_twoh: 'XX',
  grids: [2, 5, 10, 10, 10].map((n) => Array(n).fill(X6)),
};

/**
 * Fits only draws with one first prize and two entries in each list of threes: the page would join
 * two first prizes with a comma, and would fill a missing three from what it showed before.
 */
function showing(won: Prizes, date: string) {
  return {
    firsth: won.first[0],
    dateh: date,
    threes: [...won.first_three, ...won.last_three],
    last_twoh: won.last_two[0],
    grids: [won.closest_first, won.second, won.third, won.fourth, won.fifth],
  };
}

/** The stand-in server answers page "1" with this one draw (and no others). */
const serve = (won: Partial<Prizes> | null, date: string | null = '2027-01-01') =>
  standIn.fixture('results', [{ date, won: won && { ...latest.won, ...won } }]);

test.each([
  [() => new page1(), '1'],
  [() => new page2(), '2'],
  [() => new page3(), '3'],
])(
  'a page asks for its server page with the form "page" alone and no authorization, even for a member',
  async (make, page) => {
    // Set so that a missing authorization proves the page leaves it out, not that there was no
    // member.
    Constant.token = 'tok-user';
    const s = make();
    started(s);
    await waitForReply(s);
    const sent = await resultRequests();
    expect(sent).toHaveLength(1);
    // The form array must match in full, so a second field beside "page" would fail here.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: 'homepageModel',
      contentType: 'application/x-www-form-urlencoded',
      form: [['page', page]],
      authorization: null,
    });
  },
);

/**
 * Works only for a reply that changes the first prize. An empty one counts, as '' differs from the
 * placeholder; after a failed reply this would run into its timeout.
 */
async function waitForReply(s: ResultPageState, firsth?: string) {
  await waitFor(() => expect(s.firsth).not.toBe(firsth ?? X6), { timeout: 8000 });
}

test('a page shows placeholders until its first reply, then the draw of its page and nothing of the others', async () => {
  // The delay leaves time to look at the page after its request has reached the server and before
  // the reply is in.
  await standIn.fault({ endpoint: 'homepageModel', kind: 'delay', ms: 1500 });
  const s = new page2();
  const { redraws } = started(s);
  expect(shown(s)).toEqual(PLACEHOLDERS);
  await waitFor(async () => expect(await resultRequests()).toHaveLength(1));
  expect(shown(s)).toEqual(PLACEHOLDERS);
  await waitForReply(s);
  // Page "2" is the draw before the latest; its reply also carries the two draws after it, never shown.
  expect(shown(s)).toEqual(showing(before.won, dayOf(1)));
  // The fields are all set within one `setState`, so one reply costs one redraw.
  expect(redraws()).toBe(1);
});

describe('a reply is shown as the page reads it', () => {
  // On a fresh page a missing three keeps its placeholder: ['418'] gives '418' and 'XXX', while a
  // third entry is dropped. The grids take their lists at any length, so three closest prizes
  // replace the two placeholders.
  test.each<[string, Partial<Prizes>, string | null, Partial<ReturnType<typeof shown>>]>([
    ['one first prize', { first: ['482915'] }, '2027-01-01', { firsth: '482915', dateh: '2027-01-01' }],
    ['two first prizes', { first: ['482915', '482916'] }, '2027-01-01', { firsth: '482915, 482916' }],
    ['brackets inside an entry', { first: ['[482915]'] }, '2027-01-01', { firsth: '482915' }],
    ['no first prize', { first: [] }, '2027-01-01', { firsth: '' }],
    [
      'one first three',
      { first_three: ['418'] },
      '2027-01-01',
      { threes: ['418', 'XXX', ...latest.won.last_three] },
    ],
    [
      'three first threes',
      { first_three: ['418', '902', '333'] },
      '2027-01-01',
      { threes: ['418', '902', ...latest.won.last_three] },
    ],
    [
      'no first three',
      { first_three: [] },
      '2027-01-01',
      { threes: ['XXX', 'XXX', ...latest.won.last_three] },
    ],
    [
      'one last three',
      { last_three: ['063'] },
      '2027-01-01',
      { threes: [...latest.won.first_three, '063', 'XXX'] },
    ],
    ['two last twos', { last_two: ['38', '91'] }, '2027-01-01', { last_twoh: '38' }],
    [
      'three closest prizes',
      { closest_first: ['1', '2', '3'] },
      '2027-01-01',
      { grids: [['1', '2', '3'], latest.won.second, latest.won.third, latest.won.fourth, latest.won.fifth] },
    ],
    ['no date', {}, null, { dateh: 'xxxx-xx-xx', firsth: latest.won.first[0] }],
  ])('%s', async (_name, won, date, expected) => {
    // Must come before the page starts, because starting sends the request.
    await serve(won, date);
    const s = new page1();
    started(s);
    await waitForReply(s);
    expect(shown(s)).toMatchObject(expected);
  });

  test('"status" false with a full draw is shown like any other', async () => {
    await standIn.fixture('results', [{ ...latest, status: false }]);
    const s = new page1();
    started(s);
    await waitForReply(s);
    expect(shown(s)).toEqual(showing(latest.won, dayOf(0)));
  });

  test('a refresh replaces every list and keeps a second line the new draw does not give', async () => {
    const s = new page1();
    started(s);
    await waitForReply(s);
    // One new first three replaces the first line and keeps the old second; an empty `last_three`
    // keeps both lines. The fourth prizes shrink to three entries, with no padding from the old
    // list.
    await serve({ first: ['000111'], first_three: ['555'], last_three: [], fourth: ['1', '2', '3'] });
    await s.pullRefresh();
    expect(shown(s)).toEqual({
      ...showing(latest.won, '2027-01-01'),
      firsth: '000111',
      threes: ['555', latest.won.first_three[1], ...latest.won.last_three],
      grids: [
        latest.won.closest_first,
        latest.won.second,
        latest.won.third,
        ['1', '2', '3'],
        latest.won.fifth,
      ],
    });
  });
});

describe('a failed reply changes nothing and shows nothing', () => {
  type Failure = [string, () => Promise<unknown>];
  // Returns a function so that the same failure can be set up twice in a test, the reset in
  // between having cleared it.
  const fault = (kind: string, key?: string) => () => standIn.fault({ endpoint: 'homepageModel', kind, key });
  test.each<Failure>([
    ['HTTP 500', fault('http500')],
    ['a body that is not JSON', fault('invalidJson')],
    ['no "won1"', fault('missingKey', 'won1')],
    ['no fifth prizes', fault('missingKey', 'won1.fifth')],
    ['the first prizes as text', fault('wrongType', 'won1.first')],
    ['a fourth prize as a number', fault('wrongType', 'won1.fourth.7')],
    ['the date as a number', fault('wrongType', 'date1')],
    ['"won1" null', () => serve(null)],
    ['no last two digits', () => serve({ last_two: [] })],
    ['a page the server has no draw for', () => standIn.fixture('results', [])],
  ])('%s: placeholders stay on a fresh page, and a shown draw stays on a refresh', async (_name, fail) => {
    await fail();
    const fresh = new page1();
    // Awaited directly, since a failed reply changes no field that `waitForReply` could watch.
    await fresh.Requestdataformserver();
    expect(shown(fresh)).toEqual(PLACEHOLDERS);

    // Clears the failure so that the next page gets a draw to keep, and empties the request log,
    // so the count below covers only that page's first request and its pull.
    await standIn.reset();
    const s = new page1();
    started(s);
    await waitForReply(s);
    await fail();
    await s.pullRefresh();
    expect(shown(s)).toEqual(showing(latest.won, dayOf(0)));
    expect(s.refreshing).toBe(0);
    expect(currentOverlays()).toEqual({ items: [], message: null });
    // Requests without a fault count as true, so this checks that there were two and that a fault
    // meant for the pull really reached it.
    expect((await resultRequests()).map((r) => r.fault?.applied ?? true)).toEqual([true, true]);
  });
});

describe('a pull that overlaps the first request: the pull is the newest load, so its reply stays', () => {
  test.each([
    ['its own first request', () => undefined],
    ['the request sent ahead of the page', askFirstPageAhead],
  ])('%s, answered late, is dropped', async (_first, sendAhead) => {
    await standIn.fault({ endpoint: 'homepageModel', kind: 'delay', ms: 3000 });
    // Has to run before the page is made, because the constructor is what takes the request sent
    // ahead. In the first case it does nothing and the page asks for itself.
    sendAhead();
    // Page "1" ends the start-up when its first load has ended, so this promise marks the moment
    // the late reply has been dealt with. Without that wait the check below could pass before the
    // reply arrived.
    const firstEnded = new Promise<void>((done) => afterStartup(done));
    const s = new page1();
    started(s);
    // The first request is held; the pull's request is answered at once.
    await waitFor(async () => expect(await resultRequests()).toHaveLength(1));
    // The first load has generation 1 and the pull makes it 2, so the held reply no longer matches
    // when it comes in.
    await s.pullRefresh();
    expect(s.firsth).toBe(latest.won.first[0]);
    // The held request is answered from what the server holds when its delay ends: another draw.
    await serve({ first: ['999001'] });
    await firstEnded;
    expect(s.firsth).toBe(latest.won.first[0]);
    // The held request and the pull's: a page that was given a request sent ahead does not send
    // its own as well.
    expect(await resultRequests()).toHaveLength(2);
  });
});

test('pull to refresh shows the indicator until its request has ended, in failure too', async () => {
  const s = new page3();
  const { redraws } = started(s);
  await waitForReply(s);
  await standIn.fault({ endpoint: 'homepageModel', kind: 'http500' });
  const pulled = s.pullRefresh();
  // Already 1 without waiting, as `pullRefresh` raises the count before its first await.
  expect(s.refreshing).toBe(1);
  await pulled;
  expect(s.refreshing).toBe(0);
  // One redraw for the first reply, one as the indicator appears and one as it goes; the failed
  // reply adds none.
  expect(redraws()).toBe(3);
});
