import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { standIn } from '../../scripts/jest/standInServer';

import type { DigitWay3d } from '@/Model/way3d';
import type { commentboxSearchProps } from '@/Myactivites/commentboxSearch';
import { Searchdetail } from '@/Myactivites/Searchdetail';
import { searchPages, Searchdetailstate } from '@/Myactivites/Searchdetail.state';
import { Searchpost } from '@/Myactivites/Searchpost';
import {
  listTestServicesForEachTest,
  showRootPage,
  signIn,
  stubFeedHost,
  topPage,
} from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { currentOverlays } from '@/Utils/Overlay';
import { CardsDrawer } from '@/Widgets/CardsDrawer';

listTestServicesForEachTest();
beforeEach(() => signIn('tok-user', 'User'));

/** The matches of "2", newest first: ten on page 1, two on page 2. */
const PAGE_1 = [37, 35, 29, 27, 22, 19, 16, 14, 10, 9];
const PAGE_2 = [8, 4];

const searches = async () => (await standIn.requests()).filter((r) => r.path === '3d/searchways');
/**
 * The loader puts the page first in its form, so form[0][1] is the page number, as text.
 */
const pagesAsked = async () => (await searches()).map((r) => r.form[0][1]);
const cards = () =>
  screen
    .queryAllByTestId(/^card-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('card-'.length)));

/** The result list's state, started as its page would start it, without drawing it. */
async function results(searchword: string) {
  const home = stubFeedHost();
  const s = new Searchdetailstate({ searchword, home });
  // Nothing is drawn here, so the redraw callback does nothing.
  s.attach(() => {});
  await settled(s);
  return { s, home };
}

/**
 * While a page is being loaded the list holds its request, and null means that none is under way.
 * The wait is needed before rows or requests are compared.
 */
const settled = (s: Searchdetailstate) => waitFor(() => expect(s.list.request).toBeNull(), { timeout: 8000 });

/** A scroll to the end of the list, its rows 300 high, on a screen 900 high. */
function scrollToEnd(s: Searchdetailstate) {
  // Ten posts give a height of 3000 and an offset of 2100, and 2100 + 900 reaches the end exactly.
  const height = s.posts.length * 300;
  s.paging.onListScroll(height - 900, height, 900);
}

async function showResults(searchword = '2') {
  const home = stubFeedHost();
  await showRootPage(Searchdetail, { searchword, home });
  await screen.findByTestId('card-37', {}, { timeout: 8000 });
  return home;
}

/** The post a card was drawn with, as the list holds it now. */
function cardOf(id: number): DigitWay3d {
  // The find call throws unless exactly one node matches, so the other two props narrow the search
  // to the card itself.
  return screen.UNSAFE_root.find(
    (node) => node.props.actions !== undefined && node.props.home !== undefined && node.props.post?.id === id,
  ).props.post as DigitWay3d;
}

/**
 * Looks the drawer up anew on each call, so a check after an update does not read old props.
 */
const drawerCards = () => screen.UNSAFE_getByType(CardsDrawer).props.cards;

describe('the search bar', () => {
  test('the field: the hint, three characters at most, the number pad', async () => {
    await showRootPage(Searchpost, { home: stubFeedHost() });
    const field = screen.getByTestId('searchpost-field-text');
    expect(field.props).toMatchObject({
      placeholder: 'Type here to search any digits',
      maxLength: 3,
      keyboardType: 'number-pad',
    });
    fireEvent.changeText(field, '12');
    fireEvent.press(screen.getByTestId('searchpost-field-clear'));
    expect(screen.getByTestId('searchpost-field-text').props.value).toBe('');
  });

  // An empty text, a leading space and letters all have to reach the server unchanged. changeText
  // sets the text directly, whatever the number pad would allow.
  test.each([[''], [' 1'], ['1a.']])('the action key opens the results of %p as typed', async (typed) => {
    const home = stubFeedHost();
    await showRootPage(Searchpost, { home });
    const field = screen.getByTestId('searchpost-field-text');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(topPage().screen).toBe('Searchdetail'));
    expect(topPage().props).toEqual({ searchword: typed, home });
    await waitFor(async () => expect(await searches()).toHaveLength(1));
    const [asked] = await searches();
    expect(asked).toMatchObject({
      authorization: 'tok-user',
      form: [
        ['page', '1'],
        ['searchtxt', typed],
      ],
    });
  });
});

describe('the page loader', () => {
  test.each([
    ['HTTP 500', { kind: 'http500' }],
    ['status false', { kind: 'setKey', key: 'status', value: false }],
    ['no status', { kind: 'missingKey', key: 'status' }],
    ['no digit_way', { kind: 'missingKey', key: 'digit_way' }],
    ['a body that does not read', { kind: 'invalidJson' }],
  ])('%s is no page', async (_label, fault) => {
    // The fault has to be in place before the loader runs, as the loader sends its request at
    // once.
    await standIn.fault({ endpoint: '3d/searchways', ...fault });
    expect(await searchPages('2')(1)).toMatchObject({ ok: false });
  });

  test('a page carries its posts and the count of every match', async () => {
    // Page 2 holds only two posts, yet its count is 12, the total over both pages.
    const outcome = await searchPages('2')(2);
    expect(outcome.ok && outcome.posts.map((p) => p.id)).toEqual(PAGE_2);
    expect(outcome.ok && outcome.countdg).toBe(12);
  });

  // A page holds ten posts, so 11 matches need two pages and 25 need three. Page 1 is asked for
  // even when the count is 0, because the count only arrives with it.
  test.each([
    [0, ['1']],
    [10, ['1']],
    [11, ['1', '2']],
    [25, ['1', '2', '3']],
  ])('a count of %p asks for pages %j as the member scrolls', async (countdg, pages) => {
    await standIn.fault({
      endpoint: '3d/searchways',
      kind: 'setKey',
      key: 'countdg',
      value: countdg,
      times: 9,
    });
    const { s } = await results('');
    // The loop goes one step past the last page. With a count of 25 it scrolls for pages 2 and 3,
    // then once more, when no request may start.
    for (let page = 2; page <= pages.length + 1; page++) {
      scrollToEnd(s);
      expect(s.list.request?.page ?? null).toBe(page <= pages.length ? page : null);
      await settled(s);
    }
    expect(await pagesAsked()).toEqual(pages);
  });
});

describe('paging', () => {
  test('the end of the list appends page 2', async () => {
    const { s } = await results('2');
    expect(s.posts.map((p) => p.id)).toEqual(PAGE_1);
    scrollToEnd(s);
    await settled(s);
    expect(s.posts.map((p) => p.id)).toEqual([...PAGE_1, ...PAGE_2]);
  });

  test.each([['http500'], ['invalidJson'], ['drop']])(
    'a page 2 failing with %s keeps the rows, says nothing and is asked again at the next end',
    async (kind) => {
      await showResults();
      // Page 1 has already loaded, so the fault meets page 2.
      await standIn.fault({ endpoint: '3d/searchways', kind });
      const list = screen.getByTestId('search-list');
      const scroll = (offset: number) =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width: 400, height: 3000 },
            layoutMeasurement: { width: 400, height: 900 },
          },
        });
      scroll(2100);
      expect(await screen.findByTestId('search-more-retry', {}, { timeout: 8000 })).toBeTruthy();
      expect(cards()).toEqual(PAGE_1);
      expect(currentOverlays().message).toBeNull();
      // At 1000 the view ends at 1900 of 3000, well short of the end, so the next scroll arrives
      // there afresh.
      scroll(1000);
      scroll(2100);
      expect(await screen.findByTestId('card-4', {}, { timeout: 8000 })).toBeTruthy();
      // The second "2" is the repeat of the failed page. Page 3 is not asked for, since twelve
      // matches end on page 2.
      expect(await pagesAsked()).toEqual(['1', '2', '2']);
      expect(screen.queryByTestId('search-more-retry')).toBeNull();
    },
  );

  test('a pull keeps the rows until its reply and starts again at page 1', async () => {
    const { s } = await results('2');
    scrollToEnd(s);
    await settled(s);
    // The delay holds the reply back, so the row count below is taken while the refresh is still
    // under way.
    await standIn.fault({ endpoint: '3d/searchways', kind: 'delay', ms: 300 });
    const pulled = s.onRefresh();
    expect(s.posts).toHaveLength(12);
    await pulled;
    // The fresh page 1 replaces all twelve rows, so the two from page 2 are gone until the member
    // scrolls again.
    expect(s.posts.map((p) => p.id)).toEqual(PAGE_1);
    expect(await pagesAsked()).toEqual(['1', '2', '1']);
  });

  test('a first page without matches shows the no-data text, whose Refresh asks again', async () => {
    const home = stubFeedHost();
    await showRootPage(Searchdetail, { searchword: '999', home });
    const retry = await screen.findByTestId('search-retry', {}, { timeout: 8000 });
    expect(screen.getByText(Constant.ld.txtNoData)).toBeTruthy();
    fireEvent.press(retry);
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '1']));
  });
});

describe('the cards', () => {
  test("a sign-in from the list's prompt reads the session and loads page 1 with the member's loves", async () => {
    // The session is changed before the list starts, so page 1 is loaded for someone who is not
    // signed in and post 37 comes back without its love.
    signIn('a', '');
    Constant.islogin = false;
    const { s, home } = await results('2');
    expect(s.posts.find((p) => p.id === 37)?.islove).toBe(false);
    // Sharing needs a login, so the action passes the list state to the login dialog, and no share
    // request may reach the server.
    s.cards.cardActions.onShare(s.posts[0]);
    expect(home.ShowloginDialog).toHaveBeenCalledWith(s);
    expect(await standIn.requests()).not.toContainEqual(expect.objectContaining({ path: '3d/shareup' }));

    // The new session must be set before logincheck, because the reload it starts carries the
    // token of that moment.
    signIn('tok-user', 'User');
    s.logincheck();
    expect(home.CheckLogin).toHaveBeenCalledTimes(1);
    await settled(s);
    // Skips the first search, made before the sign-in, and takes the reload.
    const [, again] = await searches();
    expect(again).toMatchObject({
      authorization: 'tok-user',
      form: [
        ['page', '1'],
        ['searchtxt', '2'],
      ],
    });
    expect(s.posts.find((p) => p.id === 37)?.islove).toBe(true);
  });

  test("a picture's comment count lands by id and renews the drawer without opening it", async () => {
    await showResults();
    fireEvent.press(within(screen.getByTestId('card-37')).getByTestId('card-comment'));
    await waitFor(() => expect(topPage().screen).toBe('commentboxSearch'));
    const sheet = topPage<commentboxSearchProps>().props;
    // The card's own comment button opens the sheet with picture -1, while a picture is named by
    // its index, such as the 1 passed to refreshstate below.
    expect(sheet).toMatchObject({ type: '3d', postId: 37, picture: -1 });

    // The arguments are the post's id, the new count and the picture's index.
    act(() => sheet.caller.refreshstate(37, 5, 1));
    expect(drawerCards().drawerOpen).toBe(false);
    expect(cardOf(37).picture![1].ccount).toBe(5);
    // A picture's count must not change the comment result of the post itself.
    expect(cardOf(37).resultcomment).toBe((sheet.post as DigitWay3d).resultcomment);

    act(() => drawerCards().cardActions.Detailpost(cardOf(37)));
    // A function rather than a stored node, so each check reads the panel as it is drawn at that
    // time.
    const counts = () => screen.getByTestId('panel-picture-1-counts', { includeHiddenElements: true });
    expect(
      within(counts()).getByText(`5 ${Constant.ld.txtComment}`, { includeHiddenElements: true }),
    ).toBeTruthy();
    // This time the drawer is already open, so the new count has to show in its panel at once,
    // without the post being opened again.
    act(() => sheet.caller.refreshstate(37, 7, 1));
    expect(
      within(counts()).getByText(`7 ${Constant.ld.txtComment}`, { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(drawerCards().drawerOpen).toBe(true);
  });
});
