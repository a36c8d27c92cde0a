/*
 * Runs the app from its start and checks the home page from outside: which drawer entries each
 * level sees and where they lead, the search icon, the back button and the banner. Each test gets
 * a fresh process in `t`, scripts its services, and only then calls `startAs`, which waits for the
 * home page. The outcome is read from the shown elements, the current route, the open dialogs and
 * the calls the services counted.
 */
import { StyleSheet } from 'react-native';

import type { TestServices } from '@/platform/testing';
import {
  act,
  dialogTitles,
  fireEvent,
  freshProcess,
  screen,
  startApp,
  stopProcess,
  storeSession,
  waitFor,
} from '@/testing/appHarness';
import { captureBackButton } from '@/testing/backButton';
import { Constant } from '@/Utils/Constant';
import { navigationRef } from '@/Utils/Nav';

let t: TestServices;
beforeEach(async () => {
  t = await freshProcess();
});
afterEach(() => stopProcess(t));

/**
 * Takes the name from the current route's `screen` parameter, not from the route itself. It is
 * undefined until there is a route, so the tests that expect a new page poll it with `waitFor`.
 */
const topScreen = () => (navigationRef.getCurrentRoute()?.params as { screen?: string } | undefined)?.screen;

const pressBack = captureBackButton();
/** The back button, pressed as the member does: what it changes is applied before the test goes on. */
function back(): boolean {
  // The press happens inside the callback given to `act`, so its answer is carried out through
  // this variable.
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  return handled;
}

/**
 * Null starts as a guest, with nothing stored or scripted. For a level, both the session and the
 * silent Google answer must be ready before the start, because the home page signs a member in
 * again as it opens. 'Admin' gives the token `tok-admin` and the Google token `google-admin`.
 */
async function startAs(level: string | null) {
  if (level) {
    const member = { User: 'user', Master: 'master', Senior: 'senior', Admin: 'admin' }[level]!;
    await storeSession(t, { token: `tok-${member}`, name: `${level} Member`, level, logintype: 'Google' });
    t.googleSignIn.script({
      silent: { id: `g-${member}`, accessToken: `google-${member}`, email: '', name: '', photo: '' },
    });
  }
  startApp();
  await screen.findByTestId('home', {}, { timeout: 8000 });
}

// `[...Array(15).keys()]` is 0 to 14. Each higher level keeps the entries of the one before and
// adds its own: Master 15 to 18, Senior 19, Admin 20 and 21.
test.each([
  [null, [0, 1, 3, 5, 9, 12, 13]],
  ['User', [...Array(15).keys()]],
  ['Master', [...Array(19).keys()]],
  ['Senior', [...Array(20).keys()]],
  ['Admin', [...Array(22).keys()]],
])('the drawer of %s shows positions %j', async (level, positions) => {
  await startAs(level);
  fireEvent.press(screen.getByTestId('home-menu'));
  // All 22 positions are probed for every level, so an entry shown to the wrong level fails the
  // test just as a missing one does.
  const shown = [...Array(22).keys()].filter((p) => screen.queryByTestId(`drawer-${p}`) !== null);
  expect(shown).toEqual(positions);
  if (level) expect(screen.getByText(`${level} Member  [ ${level} ]`)).toBeTruthy();
});

// These run as Admin because that level sees all the positions used here, up to 21.
test.each([
  [4, 'Bookmark', true],
  [6, 'MastersAll', true],
  [11, 'ForuserChartBar3D', false],
  [19, 'pending3d', false],
  [21, 'AllUsers', false],
])('drawer entry %i opens %s (drawer left open: %s)', async (position, name, staysOpen) => {
  await startAs('Admin');
  fireEvent.press(screen.getByTestId('home-menu'));
  fireEvent.press(screen.getByTestId(`drawer-${position}`));
  await waitFor(() => expect(topScreen()).toBe(name));
  // The page is drawn over the home page, with its back arrow.
  expect(await screen.findByLabelText('Back')).toBeTruthy();
  // The drawer's state is the home page's: closed first, or still open when the member comes back.
  const drawer = screen.UNSAFE_getAllByProps({ drawerPosition: 'left' })[0];
  expect(drawer.props.open).toBe(staysOpen);
});

test("a guest's search shows the sign-in prompt, whose login button opens the sign-in screen", async () => {
  await startAs(null);
  fireEvent.press(screen.getByTestId('home-search'));
  await waitFor(() => expect(dialogTitles()).toEqual([Constant.ld.txtLoginPromptTitle]));
  fireEvent.press(screen.getByText(Constant.ld.txtLoginPromptLogin));
  await waitFor(() => expect(topScreen()).toBe('Login'));
  // Pressing the button must also close the prompt, or it would lie over the sign-in screen.
  expect(dialogTitles()).toEqual([]);
});

test("a member's search opens the search screen", async () => {
  await startAs('User');
  fireEvent.press(screen.getByTestId('home-search'));
  await waitFor(() => expect(topScreen()).toBe('Searchpost'));
});

test('back on another tab shows the ways feed; back there with no list ends the app', async () => {
  await startAs(null);
  expect(screen.getAllByTestId('tab-icon-0')[0].props.accessibilityState).toEqual({ selected: true });
  // The page starts on tab 0, so the first press only moves to the feed on tab 1. The second finds
  // that tab shown and no list scrolled down, and asks the device to exit.
  expect(back()).toBe(true);
  await waitFor(() =>
    expect(screen.getAllByTestId('tab-icon-1')[0].props.accessibilityState).toEqual({ selected: true }),
  );
  const tint = (i: number) =>
    StyleSheet.flatten(screen.getAllByTestId(`tab-icon-${i}`)[0].props.style).tintColor;
  expect([tint(0), tint(1)]).toEqual(['#A8A4A5', '#D50000']);
  expect(t.exitCalls).toBe(0);
  expect(back()).toBe(true);
  expect(t.exitCalls).toBe(1);
  expect(topScreen()).toBe('MyHomePage');
});

test.each([
  ['loads', 'loaded', true],
  ['fails', 'failed', false],
])('a banner that %s gets room for itself, or none at all', async (_case, outcome, room) => {
  // Set before the start, since the banner is mounted together with the home page and begins
  // loading then.
  t.ads.bannerOutcome = outcome as 'loaded' | 'failed';
  await startAs(null);
  const height = () => StyleSheet.flatten(screen.getByTestId('banner-box').props.style).height as number;
  // For a failed banner the height is 0 from the first draw, so this wait ends at once; for a
  // loaded one it lasts until the load is reported.
  await waitFor(() => expect(height() > 0).toBe(room));
  expect(screen.queryAllByText('Advertisement').length > 0).toBe(room);
});
