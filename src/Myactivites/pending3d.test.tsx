import { standIn } from '../../scripts/jest/standInServer';

import { pending3d } from '@/Myactivites/pending3d';
import { MODERATION_LIST, moderationPage, pending3ddetail } from '@/Myactivites/pending3d.state';
import type { Reply } from '@/network/http';
import type { TestServices } from '@/platform/testing';
import {
  act,
  dialogTitles,
  fireEvent,
  HomePageStandIn,
  listTestServicesForEachTest,
  openPage,
  screen,
  signIn,
  stubFeedHost,
  waitFor,
  within,
} from '@/testing/appHarness';
import { captureBackButton } from '@/testing/backButton';
import { Constant } from '@/Utils/Constant';
import { entryFor, navigationRef, type RouteParams } from '@/Utils/Nav';
import { currentOverlays } from '@/Utils/Overlay';
import { createPostList, reducePostList } from '@/Utils/PostList';

let t: TestServices;
const running = listTestServicesForEachTest();
beforeEach(() => {
  t = running();
});

const home = stubFeedHost();

/** The moderation list over the home page, signed in as a Senior (or the Admin), with its first page drawn. */
async function openList(level: 'Senior' | 'Admin' = 'Senior', until = 'moderation-49') {
  signIn(level === 'Admin' ? 'tok-admin' : 'tok-senior', level);
  await openPage(pending3d, { home }, HomePageStandIn);
  await screen.findByTestId(until, {}, { timeout: 8000 });
}

/** The state of the list on show. */
function listState(): pending3ddetail {
  const [node] = screen.UNSAFE_root.findAll((n) => n.props.s instanceof pending3ddetail);
  return node.props.s as pending3ddetail;
}

const requestsTo = async (path: string) => (await standIn.requests()).filter((r) => r.path === path);
const pagesAsked = async () => (await requestsTo('3d/way/senior')).map((r) => r.form);
/** The ways in the list's order (the recycling list draws its cells in any order). */
const wayids = () => listState().list.rows.map((w) => w.wayid);
const cards = () =>
  screen
    .queryAllByTestId(/^moderation-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('moderation-'.length)));

/** A scroll of the list to `offset` in content `height` high, on a screen 900 high. */
function scrollTo(offset: number, height: number) {
  fireEvent.scroll(screen.getByTestId('moderation-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

async function pressDialog(label: string) {
  await act(async () => fireEvent.press(screen.getByText(label)));
}

describe('the list', () => {
  test('opens on page 1 of "Pending", newest first, and pages on to the last page once each', async () => {
    await openList();
    expect(cards().slice(0, 3)).toEqual([49, 48, 47]);
    expect(await pagesAsked()).toEqual([
      [
        ['filter', 'Pending'],
        ['page', '1'],
      ],
    ]);
    const [first] = await requestsTo('3d/way/senior');
    expect(first.authorization).toBe('tok-senior');

    scrollTo(1100, 2000);
    scrollTo(1100, 2000);
    expect(await screen.findByTestId('moderation-38')).toBeOnTheScreen();
    expect((await pagesAsked()).map((f) => f[1][1])).toEqual(['1', '2']);
    // The end of page 2 of 2: nothing more is asked, and no spinner stays.
    scrollTo(600, 3000);
    scrollTo(2100, 3000);
    expect((await pagesAsked()).map((f) => f[1][1])).toEqual(['1', '2']);
    expect(screen.queryByTestId('moderation-more')).toBeNull();
  });

  test("a filter picked while the old page is still on its way shows only the new filter's ways", async () => {
    // Every page's reply, as the list receives it.
    const replies: Promise<unknown>[] = [];
    const load = pending3ddetail.prototype.Refresh2dsenior;
    jest.spyOn(pending3ddetail.prototype, 'Refresh2dsenior').mockImplementation(function (
      this: pending3ddetail,
      page,
    ) {
      const reply = load.call(this, page);
      replies.push(reply);
      return reply;
    });
    Constant.token = 'tok-senior';
    Constant.applyLevelFlags('Senior', true);
    await standIn.fault({ endpoint: '3d/way/senior', kind: 'delay', ms: 1200 });
    await openPage(pending3d, { home }, HomePageStandIn);
    await act(async () => listState().setfiltername('Approved'));
    expect(await screen.findByTestId('moderation-37', {}, { timeout: 8000 })).toBeOnTheScreen();
    // The delayed page of "Pending" arrives after the new one, and is dropped.
    await act(async () => void (await Promise.all(replies)));
    expect(replies).toHaveLength(2);
    expect((await pagesAsked()).map((f) => f[0][1])).toEqual(['Pending', 'Approved']);
    expect(cards()).not.toContain(49);
    expect(wayids()[0]).toBe(37);
  });

  test('a failed load shows "No data avaliable!"; "Refresh" asks for page 1 again', async () => {
    await standIn.fault({ endpoint: '3d/way/senior', kind: 'http500' });
    await openList('Senior', 'moderation-empty-refresh');
    expect(screen.getByText('No data avaliable!')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('moderation-empty-refresh')));
    expect(await screen.findByTestId('moderation-49')).toBeOnTheScreen();
    expect((await pagesAsked()).map((f) => f[1][1])).toEqual(['1', '1']);
  });

  test.each([
    ['no lock time', { kind: 'missingKey', key: 'locktime' }],
    ['a lock time that does not read', { kind: 'wrongType', key: 'locktime' }],
    ['a way whose id is text', { kind: 'wrongType', key: 'digit_way.0.wayid' }],
    ['a status that is not true', { kind: 'missingKey', key: 'status' }],
  ])('a page with %s fails the load', async (_case, fault) => {
    await standIn.fault({ endpoint: '3d/way/senior', ...fault });
    await openList('Senior', 'moderation-empty-refresh');
    expect(cards()).toEqual([]);
  });

  test('a failed later page keeps the cards and is asked again at the next end of the list', async () => {
    await openList();
    await standIn.fault({ endpoint: '3d/way/senior', kind: 'http500' });
    scrollTo(1100, 2000);
    await waitFor(async () => expect(await pagesAsked()).toHaveLength(2));
    await waitFor(() => expect(listState().list.failedPage).toBe(2));
    expect(cards()).toContain(49);
    scrollTo(600, 2000);
    scrollTo(1100, 2000);
    expect(await screen.findByTestId('moderation-38')).toBeOnTheScreen();
    expect((await pagesAsked()).map((f) => f[1][1])).toEqual(['1', '2', '2']);
  });

  test('a pull keeps the cards until its reply, which shows page 1 once', async () => {
    await openList();
    scrollTo(1100, 2000);
    expect(await screen.findByTestId('moderation-38')).toBeOnTheScreen();
    await standIn.fault({ endpoint: '3d/way/senior', kind: 'delay', ms: 600 });
    let pulled!: Promise<void>;
    await act(async () => {
      pulled = listState().onRefresh();
    });
    expect(cards()).toContain(38);
    await act(async () => pulled);
    expect(wayids()).toEqual([49, 48, 47, 46, 45, 44, 43, 42, 41, 40]);
  });
});

test.each<[string, number | undefined, number]>([
  ['25', 25, 3],
  ['30', 30, 3],
  ['31', 31, 4],
  ['0', 0, 0],
  ['missing', undefined, 0],
])('countdg %s gives its number of pages', (_case, countdg, pages) => {
  const reply: Reply = {
    ok: true,
    status: 200,
    json: { status: true, locktime: '1/1/2023 1:30 PM', countdg, digit_way: [] },
  };
  const outcome = moderationPage(reply, () => true);
  expect(outcome).toMatchObject({ ok: true, countdg });
  const started = reducePostList(createPostList(MODERATION_LIST), { type: 'start' });
  const loaded = reducePostList(started, {
    type: 'pageLoaded',
    ticket: started.request!,
    posts: [],
    countdg: outcome.ok ? outcome.countdg : undefined,
  });
  expect(loaded.lastpage).toBe(pages);
});

describe('decline, delete with a ban and picture deletion', () => {
  test('a declined way leaves at once and stays gone after a pull', async () => {
    await openList();
    fireEvent.press(within(screen.getByTestId('moderation-49')).getByTestId('moderation-decline'));
    expect(dialogTitles()).toEqual(['Alert']);
    expect(screen.getByText('Are you sure to delete this post?')).toBeOnTheScreen();
    await pressDialog('OK');
    expect(cards()).not.toContain(49);
    await waitFor(async () => expect(await requestsTo('3d/way/senior/delete')).toHaveLength(1));
    const [sent] = await requestsTo('3d/way/senior/delete');
    expect(sent.form).toEqual([
      ['wayid', '49'],
      ['isbanuser', '-1'],
    ]);
    await act(async () => listState().onRefresh());
    expect(cards()).not.toContain(49);
    expect(wayids()[0]).toBe(48);
  });

  test.each([
    ['a refusal', { kind: 'refuse' }],
    ['a connection that breaks before the server has it', { kind: 'drop', before: true }],
  ])('a decline met by %s brings the card back at its place, silently', async (_case, fault) => {
    await openList();
    await standIn.fault({ endpoint: '3d/way/senior/delete', ...fault });
    fireEvent.press(within(screen.getByTestId('moderation-48')).getByTestId('moderation-decline'));
    await pressDialog('OK');
    await waitFor(() => expect(cards()).toContain(48), { timeout: 5000 });
    expect(wayids().slice(0, 3)).toEqual([49, 48, 47]);
    expect(currentOverlays()).toEqual({ items: [], message: null });
  });

  test.each([
    ['a connection that breaks after the server declined it', { kind: 'drop' }],
    ['HTTP 500 after the server declined it', { kind: 'http500' }],
  ])('a decline met by %s reads the page again: the card stays gone, silently', async (_case, fault) => {
    await openList();
    const pages = (await requestsTo('3d/way/senior')).length;
    await standIn.fault({ endpoint: '3d/way/senior/delete', ...fault });
    fireEvent.press(within(screen.getByTestId('moderation-48')).getByTestId('moderation-decline'));
    await pressDialog('OK');
    await waitFor(async () => expect(await requestsTo('3d/way/senior')).toHaveLength(pages + 1));
    expect((await requestsTo('3d/way/senior'))[pages].form).toEqual([
      ['filter', 'Pending'],
      ['page', '1'],
    ]);
    await waitFor(() => expect(listState().list.pending).toEqual({}));
    expect(cards()).not.toContain(48);
    expect(currentOverlays()).toEqual({ items: [], message: null });
  });

  test("the delete icon asks first, then sends the author's id to ban; Cancel sends nothing", async () => {
    await openList();
    const card = () => within(screen.getByTestId('moderation-40'));
    scrollTo(1100, 2000);
    await screen.findByTestId('moderation-40');
    fireEvent.press(card().getByTestId('moderation-ban'));
    expect(screen.getByText('Are you sure to delete this post and ban this user?')).toBeOnTheScreen();
    await pressDialog('Cancel');
    expect(await requestsTo('3d/way/senior/delete')).toEqual([]);
    fireEvent.press(card().getByTestId('moderation-ban'));
    await pressDialog('OK');
    await waitFor(async () => expect(await requestsTo('3d/way/senior/delete')).toHaveLength(1));
    const [sent] = await requestsTo('3d/way/senior/delete');
    expect(sent.form).toEqual([
      ['wayid', '40'],
      ['isbanuser', '102'],
    ]);
    expect(cards()).not.toContain(40);
  });

  test('deleting one of two pictures leaves one, drawn without a delete button, in the drawer and on the card', async () => {
    await openList();
    const card = within(screen.getByTestId('moderation-49'));
    expect(card.getAllByTestId('card-cell')).toHaveLength(1);
    const twoPictures = within(screen.getByTestId('moderation-46'));
    fireEvent.press(twoPictures.getByTestId('card-collage'));
    const drawer = within(screen.getByTestId('moderation-drawer'));
    expect(drawer.getAllByTestId('moderation-drawer-delete')).toHaveLength(2);
    expect(drawer.getAllByTestId('moderation-drawer-caption').map((n) => n.props.children)).toEqual([
      'Middle digits',
      'Months',
    ]);

    fireEvent.press(drawer.getAllByTestId('moderation-drawer-delete')[0]);
    expect(screen.getByText('Are you sure to delete this picture?')).toBeOnTheScreen();
    await pressDialog('Delete');
    expect(drawer.queryAllByTestId('moderation-drawer-delete')).toEqual([]);
    expect(drawer.queryAllByTestId('moderation-drawer-caption')).toEqual([]);
    expect(drawer.getAllByTestId(/^moderation-drawer-picture-/).map((n) => n.props.testID)).toEqual([
      'moderation-drawer-picture-462',
    ]);
    expect(within(screen.getByTestId('moderation-46')).getAllByTestId('card-cell')).toHaveLength(1);
    await waitFor(async () => expect(await requestsTo('3d/way/senior/image/delete')).toHaveLength(1));
    const [sent] = await requestsTo('3d/way/senior/image/delete');
    expect(sent.form).toEqual([['wayid', '461']]);
  });

  test('a picture deletion the server refuses puts the picture back at its place', async () => {
    await openList();
    // A token the server refuses this deletion for (a Master's), answered late enough that the picture is
    // seen gone first: a refusal answered at once may already be back by the first look.
    Constant.token = 'tok-master';
    await standIn.fault({ endpoint: '3d/way/senior/image/delete', kind: 'delay', ms: 1000 });
    fireEvent.press(within(screen.getByTestId('moderation-46')).getByTestId('card-collage'));
    const drawer = within(screen.getByTestId('moderation-drawer'));
    fireEvent.press(drawer.getAllByTestId('moderation-drawer-delete')[0]);
    await pressDialog('Delete');
    expect(drawer.queryAllByTestId('moderation-drawer-delete')).toHaveLength(0);
    await waitFor(async () => expect(await requestsTo('3d/way/senior/image/delete')).toHaveLength(1));
    await waitFor(() => expect(drawer.getAllByTestId('moderation-drawer-delete')).toHaveLength(2), {
      timeout: 5000,
    });
    expect(drawer.getAllByTestId('moderation-drawer-caption').map((n) => n.props.children)).toEqual([
      'Middle digits',
      'Months',
    ]);
  });

  test('the drawer shows the way by its id: once the way has left the list, the drawer is empty', async () => {
    await openList();
    fireEvent.press(within(screen.getByTestId('moderation-48')).getByTestId('card-collage'));
    expect(
      within(screen.getByTestId('moderation-drawer')).getByTestId('moderation-drawer-way'),
    ).toBeOnTheScreen();
    await act(async () => void listState().DeletePost(48, false));
    expect(within(screen.getByTestId('moderation-drawer')).queryByTestId('moderation-drawer-way')).toBeNull();
  });

  test('the back button closes the open drawer first, then the screen', async () => {
    const pressBack = captureBackButton();
    await openList();
    fireEvent.press(within(screen.getByTestId('moderation-46')).getByTestId('card-collage'));
    expect(listState().drawerOpen).toBe(true);
    await act(async () => expect(pressBack()).toBe(true));
    expect(listState().drawerOpen).toBe(false);
    expect(screen.getByTestId('pending3d')).toBeOnTheScreen();
    await act(async () => void pressBack());
    await waitFor(() => expect(screen.queryByTestId('pending3d')).toBeNull());
    expect(screen.getByText('the home page')).toBeOnTheScreen();
  });

  test("the author's name opens the author's profile", async () => {
    await openList();
    fireEvent.press(within(screen.getByTestId('moderation-40')).getByTestId('moderation-username'));
    await waitFor(() =>
      expect((navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.screen).toBe(
        'Userprofile',
      ),
    );
    const entry = entryFor(navigationRef.getCurrentRoute()?.params as RouteParams);
    expect(entry?.props).toMatchObject({ userid: '102', home });
  });
});

describe("the Admin's posting lock", () => {
  test('a Senior has no "Lock" button, the Admin has', async () => {
    await openList('Senior');
    expect(screen.queryByLabelText('Lock')).toBeNull();
    expect(screen.getByLabelText('Filter')).toBeOnTheScreen();
  });

  async function openLock() {
    await openList('Admin');
    await act(async () => fireEvent.press(screen.getByLabelText('Lock')));
    expect(dialogTitles()).toEqual(['Set Your Time']);
  }
  const lockText = () => screen.getByTestId('lock-text');
  const sentLock = async () => (await requestsTo('lock/setlocktime')).map((r) => r.form);

  test('"Set" without a picker sends the lock text exactly as the list gave it', async () => {
    await openLock();
    expect(lockText()).toHaveTextContent('1/1/2023 1:30 PM');
    expect(screen.getByText('Creation of new contents feature will avaliable after')).toBeOnTheScreen();
    await pressDialog('Set');
    await waitFor(async () => expect(await sentLock()).toEqual([[['settime', '1/1/2023 1:30 PM']]]));
    expect(dialogTitles()).toEqual([]);
  });

  test('a cancelled date picker changes nothing; a cancelled time picker writes the text anew', async () => {
    await openLock();
    await act(async () => fireEvent.press(screen.getByTestId('lock-date')));
    expect(lockText()).toHaveTextContent('1/1/2023 1:30 PM');
    await act(async () => fireEvent.press(screen.getByTestId('lock-time')));
    expect(lockText()).toHaveTextContent('01/01/2023 1:30 PM');
    expect(t.pickers.calls.map((c) => [c.method, c.args[0]])).toEqual([
      [
        'pickDate',
        { initial: new Date(2023, 0, 1), first: new Date(2015, 0, 1), last: new Date(2101, 0, 1) },
      ],
      ['pickTime', { hour: 13, minute: 30 }],
    ]);
  });

  test('a picked day keeps the time of day, a picked time keeps the day; "Set" sends the new text', async () => {
    await openLock();
    t.pickers.scriptDate(new Date(2031, 4, 20));
    await act(async () => fireEvent.press(screen.getByTestId('lock-date')));
    expect(lockText()).toHaveTextContent('20/05/2031 1:30 PM');
    t.pickers.scriptTime({ hour: 0, minute: 5 });
    await act(async () => fireEvent.press(screen.getByTestId('lock-time')));
    expect(lockText()).toHaveTextContent('20/05/2031 12:05 AM');
    await pressDialog('Set');
    await waitFor(async () => expect(await sentLock()).toEqual([[['settime', '20/05/2031 12:05 AM']]]));
  });

  test('"Cancel" keeps what the pickers set for the next opening', async () => {
    await openLock();
    t.pickers.scriptTime({ hour: 9, minute: 0 });
    await act(async () => fireEvent.press(screen.getByTestId('lock-time')));
    await pressDialog('Cancel');
    await act(async () => fireEvent.press(screen.getByLabelText('Lock')));
    expect(lockText()).toHaveTextContent('01/01/2023 9:00 AM');
    expect(await sentLock()).toEqual([]);
  });
});
