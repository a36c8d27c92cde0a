import { standIn } from '../../scripts/jest/standInServer';

import type { ReadOnlySheetProps } from '@/Myactivites/CommentSheet.state';
import { SowDetail } from '@/Myactivites/SowDetail';
import { RefreshControl } from '@/platform/RefreshControl';
import {
  act,
  fireEvent,
  screen,
  listTestServicesForEachTest,
  showRootPage,
  signIn,
  stubFeedHost,
  topPage,
  waitFor,
  within,
} from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { currentOverlays } from '@/Utils/Overlay';
import { CardsDrawer } from '@/Widgets/CardsDrawer';
import { RESTRICTED_MESSAGE } from '@/Widgets/ListCards';

const t = listTestServicesForEachTest();

/** The id of the last draw held on the stand-in's "today": the fixture has selected ways 8 and 36 for it. */
function lastDrawId(): string {
  const today = t().clock.now();
  // Two draws a month: days 1 to 15 count as the first, the 16th onwards as the second. getMonth
  // starts at 0, so 20 March 2026 gives 202600 + 2 * 2 + 2 = 202606, and the last draw of December
  // ends in 24.
  const second = today.getDate() >= 16 ? 2 : 1;
  return String(today.getFullYear() * 100 + today.getMonth() * 2 + second);
}

/**
 * Read from the server's log, so it counts requests that really arrived, in the order they came.
 */
const asked = async () => (await standIn.requests()).filter((r) => r.path === '3d/selectedD/ways');
const cardActions = async () =>
  (await standIn.requests()).filter((r) => r.path === '3d/vote/formula' || r.path === '3d/shareup');
/**
 * The pattern is anchored at both ends and takes digits alone, so inner ids such as "card-love" or
 * "card-collage" are not counted as cards. The order is that of the rendered tree.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^card-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('card-'.length)));
/**
 * The drawer's props are read directly, which lets a test call the drawer's handlers without
 * driving its own views.
 */
const drawerCards = () => screen.UNSAFE_getByType(CardsDrawer).props.cards;

/**
 * Resolves once the loading mark is gone, whether the load succeeded or failed; callers can assert
 * on cards or on the no-data text straight away.
 */
async function open(id = lastDrawId()) {
  const home = stubFeedHost();
  await showRootPage(SowDetail, { id, home });
  await waitFor(() => expect(screen.queryByTestId('sowdetail-loading')).toBeNull(), { timeout: 8000 });
  return home;
}

beforeEach(() => signIn('tok-user', 'User'));

test("the draw's selected ways in the server's order, asked with its id and the token as they are", async () => {
  await open();
  expect(cardIds()).toEqual([8, 36]);
  // Comparing the whole array also proves that there was a single request.
  expect((await asked()).map((r) => [r.form, r.authorization])).toEqual([
    [[['id', lastDrawId()]], 'tok-user'],
  ]);
  // The member's own love of post 8, as the server sent it.
  expect(within(screen.getByTestId('card-8')).getByTestId('card-love-icon').props.accessibilityState).toEqual(
    {
      selected: true,
    },
  );
  expect(screen.queryByText(Constant.ld.txtWaysTitle)).toBeNull();
});

test('a guest asks with the guest token; however large "countdg", one request and every post', async () => {
  signIn('a', '');
  Constant.islogin = false;
  // The count is set far above the two posts sent: a page that trusted it would ask again or wait
  // for more.
  await standIn.fault({ endpoint: '3d/selectedD/ways', kind: 'setKey', key: 'countdg', value: 999 });
  await open();
  expect(cardIds()).toEqual([8, 36]);
  expect((await asked()).map((r) => r.authorization)).toEqual(['a']);
});

test.each<[string, Parameters<typeof standIn.fault>[0] | null]>([
  ['a draw without selected ways', null],
  ['HTTP 500', { endpoint: '3d/selectedD/ways', kind: 'http500' }],
  [
    '"status" true without "digit_way"',
    { endpoint: '3d/selectedD/ways', kind: 'missingKey', key: 'digit_way' },
  ],
  ['no "status"', { endpoint: '3d/selectedD/ways', kind: 'missingKey', key: 'status' }],
  ['"status" false', { endpoint: '3d/selectedD/ways', kind: 'setKey', key: 'status', value: false }],
  ['a body that is not JSON', { endpoint: '3d/selectedD/ways', kind: 'invalidJson' }],
])('%s: the no-data text and its Refresh, which asks again', async (_label, fault) => {
  // The null case plants no fault and relies on the id alone: with the clock in 2026 it asks for
  // 2025 * 100 + 5 = 202505.
  if (fault) await standIn.fault(fault);
  // A draw of last year is none of the two selected from the start.
  await open(fault ? lastDrawId() : String((t().clock.now().getFullYear() - 1) * 100 + 5));
  expect(screen.getByText(Constant.ld.txtNoData)).toBeTruthy();
  expect(cardIds()).toEqual([]);
  fireEvent.press(screen.getByTestId('sowdetail-retry'));
  // One request from opening and one from the press; the fault or missing draw need not be cured
  // for the second to count.
  await waitFor(async () => expect(await asked()).toHaveLength(2));
});

test('a pull that fails empties the list shown', async () => {
  await open();
  expect(cardIds()).toEqual([8, 36]);
  await standIn.fault({ endpoint: '3d/selectedD/ways', kind: 'http500' });
  // The handler is called through the props in place of a pull gesture. The fault is planted after
  // the first load, so it meets this second request.
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(screen.getByText(Constant.ld.txtNoData)).toBeTruthy());
  expect(cardIds()).toEqual([]);
});

describe('the cards may only be read', () => {
  const alerts = () =>
    currentOverlays().items.flatMap((item) => (item.kind === 'dialog' ? [item.options] : []));
  /** What the drawer's post shows of loves and shares, as the list holds it. */
  const marks = () => {
    // Covers the post's own love, vote and share values and those of its pictures, so a count
    // raised on screen ahead of any reply would show as a difference.
    const post = drawerCards().drawer;
    return [post.islove, post.vote, post.shares, post.picture.map((p: any) => [p.iLovethis, p.lovecount])];
  };

  test.each<[string, boolean]>([
    ['a member', true],
    ['a guest', false],
  ])(
    'for %s, love and share of the card and the drawer and a picture love show the alert, send nothing and change no count',
    async (_label, member) => {
      if (!member) {
        signIn('a', '');
        Constant.islogin = false;
      }
      const home = await open();
      const card = () => within(screen.getByTestId('card-8'));
      act(() => fireEvent.press(card().getByTestId('card-collage')));
      expect(drawerCards().drawerOpen).toBe(true);
      // Taken before the first press, as the values to compare with after all five.
      const shown = marks();
      const presses: (() => void)[] = [
        () => fireEvent.press(card().getByTestId('card-love')),
        () => fireEvent.press(card().getByTestId('card-share')),
        () => drawerCards().drawerActions.onPostLove(drawerCards().drawer),
        () => drawerCards().drawerActions.onShare(drawerCards().drawer),
        () => drawerCards().drawerActions.onPictureLove(drawerCards().drawer, 0),
      ];
      // The alert is closed after each press and seen to be gone. Otherwise one left open could
      // pass for the alert of the next press.
      for (const pressed of presses) {
        act(pressed);
        expect(alerts().map((a) => [a.title, a.message, a.dismissable ?? false])).toEqual([
          ['Alert', RESTRICTED_MESSAGE, false],
        ]);
        act(() => fireEvent.press(screen.getByText('OK')));
        expect(alerts()).toEqual([]);
      }
      expect(marks()).toEqual(shown);
      // The member's love of post 8 is still marked, and the guest, who has none, has not gained
      // one.
      expect(card().getByTestId('card-love-icon').props.accessibilityState).toEqual({ selected: member });
      expect(home.ShowloginDialog).not.toHaveBeenCalled();
      expect(await cardActions()).toEqual([]);
    },
  );

  test('comments open the read-only sheet with the kind and the id: the post, a picture, 0 for a picture without one', async () => {
    // Takes the id from the second picture (index 1) of the first post before the page loads, so
    // the last step below can show the fallback to 0.
    await standIn.fault({
      endpoint: '3d/selectedD/ways',
      kind: 'setKey',
      key: 'digit_way.0.picture.1.imageid',
      value: null,
    });
    const home = await open();
    const sheet = () => topPage<ReadOnlySheetProps>();
    fireEvent.press(within(screen.getByTestId('card-8')).getByTestId('card-comment'));
    await waitFor(() =>
      expect(sheet()).toEqual({ screen: 'commentboxSow', props: { type: '3d', targetId: 8, home } }),
    );
    // The second argument is the picture's index, not its id: index 0 of post 8 resolves to
    // picture 81.
    act(() => drawerCards().SetcommendBox(8, 0));
    await waitFor(() => expect(sheet().props).toEqual({ type: '3dimagepost', targetId: 81, home }));
    act(() => drawerCards().SetcommendBox(8, 1));
    await waitFor(() => expect(sheet().props).toEqual({ type: '3dimagepost', targetId: 0, home }));
  });
});
