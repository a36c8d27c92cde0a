import { DefaultTheme } from '@react-navigation/native';
import { act, cleanupAsync, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';

import englishTexts from '../../assets/db/language_en.json';
import handshakeFixture from '../../devserver/fixtures/handshake.json';
import { appSettled, appSettledInside } from '../../scripts/jest/appSettles';
import { standIn, type LoggedRequest } from '../../scripts/jest/standInServer';

import { appRoutes } from '@/AppRoutes';
import { resetPushListenerForTests } from '@/Helper/pushNotifications';
import { splashreqjson } from '@/Helper/splashreqjson';
import { MyApp } from '@/main';
import { Waylist } from '@/Model/splashmodel';
import type { HomeRoutes } from '@/MyHomePage.state';
import { installServices, uninstallServices } from '@/platform/services';
import { installTestServices, type TestServices } from '@/platform/testing';
import { MyHomePageSplash } from '@/Splash';
import { Constant } from '@/Utils/Constant';
import { Languagedb } from '@/Utils/Languagedb';
import type { FeedHost, MyHomePageHost } from '@/Utils/MyHomePageHost';
import { entryFor, Nav, navigationRef, type RouteParams, setRootPage } from '@/Utils/Nav';
import { loadPageStack, NavHost } from '@/shell/NavHost';
import { installPages } from '@/shell/pageLoaders';
import { clearOverlays, currentOverlays } from '@/Utils/Overlay';
import { picturesSettled } from '@/Utils/PictureCache';
import { resetStartup } from '@/Utils/StartupRoad';
import { forgetAskedAhead } from '@/Widgets/homepages/ResultPage.state';
import { loadOverlayParts, OverlayHost } from '@/Widgets/OverlayHost';

// The dialogs' module is in place before a test's first tap, so that a test finds a dialog in the frame after
// the tap that opened it; the wait for the module at the first dialog is the web build's, which its journeys
// cover.
void loadOverlayParts();

// Pages opened by their handles, as the app's start installs them.
installPages();

/**
 * Starts the whole app, as a fresh process would, against this worker's stand-in server: new device
 * doubles, an empty session in memory, the language database closed.
 */
export async function freshProcess(): Promise<TestServices> {
  await forgetProcess();
  await standIn.reset();
  const t = installTestServices();
  await clockOnServerTime(t);
  return t;
}

/**
 * Sets the app's clock to the server's moment, so that what the server dates is as old on screen as it is
 * on the server, whatever day ORVENA_TODAY names.
 */
async function clockOnServerTime(t: TestServices): Promise<void> {
  t.clock.set(await standIn.now());
}

/**
 * Ends the running app and starts the process again over the same device storage, as after the member
 * closed the app: only what was stored survives.
 */
export async function restartProcess(t: TestServices): Promise<void> {
  await endApp();
  await forgetProcess();
  installServices({ ...t.services, preferences: t.restartPreferences() });
}

/** What a process keeps in memory: gone with it. */
async function forgetProcess(): Promise<void> {
  await Languagedb.release();
  clearOverlays();
  resetPushListenerForTests();
  resetStartup();
  forgetAskedAhead();
  Object.assign(Constant, {
    token: '',
    logintype: '',
    username: '',
    userlevel: '',
    socialid: '',
    Userimageurl: '',
    userid: 0,
    approved: undefined,
    islogin: false,
    ismaster: false,
    issenior: false,
    isadmin: false,
    language: 'language_en',
    langlist: [],
    bookmarklist: [],
    darkmode: false,
    shownoti: true,
  });
}

/**
 * Gives every test of the file a fresh process, ended after the test. What it returns stands for the
 * running test's device doubles.
 */
export function freshProcessForEachTest(): TestServices {
  let current: TestServices | null = null;
  beforeEach(async () => {
    current = await freshProcess();
  });
  afterEach(async () => {
    if (current) await stopProcess(current);
    current = null;
  });
  return new Proxy({} as TestServices, {
    get(_target, key) {
      if (!current) throw new Error('No process: the doubles exist only while a test runs');
      return Reflect.get(current, key);
    },
  });
}

/**
 * Takes the running app down once it is idle: a handshake still under way would fail against the next
 * test's server and show its dialog there, and a picture still on its way into the cache would find the
 * device services gone. The page is unmounted inside act(), and that is over before anything else starts:
 * an unmount left running would switch React's act checks back on in the middle of the next `waitFor`.
 */
async function endApp(): Promise<void> {
  await act(async () => {
    for (const until = Date.now() + 8000; splashreqjson.inFlight > 0 && Date.now() < until;) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await appSettled();
  });
  expect(splashreqjson.inFlight).toBe(0);
  await cleanupAsync();
}

export async function stopProcess(t: TestServices): Promise<void> {
  await endApp();
  await Languagedb.release();
  clearOverlays();
  // A picture still being written would leave the folder half-removed under it.
  await picturesSettled();
  uninstallServices();
  t.cleanup();
}

/**
 * For tests of a post list drawn alone: fresh device doubles, a reset stand-in server, English texts, the
 * light theme and no bookmarks before each test, and everything put away after it. Gives the running
 * test's doubles.
 */
export function listTestServicesForEachTest(): () => TestServices {
  let current: TestServices | null = null;
  beforeEach(async () => {
    current = installTestServices();
    await standIn.reset();
    await clockOnServerTime(current);
    Constant.storagedir = current.services.files.externalStorageDir;
    Constant.ld.setlanguage(englishTexts);
    Constant.darkmode = false;
    Constant.bookmarklist = [];
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    act(() => clearOverlays());
    jest.restoreAllMocks();
    await picturesSettled();
    current?.cleanup();
  });
  return () => current!;
}

/** The home page as the pages opened from it use it, as recording stand-ins, for a page shown without the app. */
export function stubHomePageHost(): jest.Mocked<MyHomePageHost> {
  return {
    CheckLogin: jest.fn(),
    RenewSession: jest.fn(() => Promise.resolve()),
    RefrshLanguage: jest.fn(),
    setshowmessage: jest.fn(),
    ShowEndrawer: jest.fn(),
  };
}

/** The home page as the post lists use it, as recording stand-ins, for a page shown without the app around it. */
export function stubFeedHost(): jest.Mocked<FeedHost> {
  return {
    ...stubHomePageHost(),
    ShowloginDialog: jest.fn(),
    RefreshEndrawer: jest.fn(),
  };
}

/** A stand-in home page to open a page over with openPage, and to come back to. */
export function HomePageStandIn() {
  return <Text>the home page</Text>;
}

/** A member signed in with `token` at `level` ("Senior", "Admin"...), as the session holds it. */
export function signIn(token: string, level: string): void {
  Constant.token = token;
  Constant.islogin = true;
  Constant.applyLevelFlags(level, true);
}

/** The way types of the stand-in server's handshake, as the app keeps them after it. */
export function handshakeWayTypes(): Waylist[] {
  return handshakeFixture.waylist.map((w) => Waylist.fromJson(w));
}

/** The home page's routes as recording stand-ins, for a home page state made without the app around it. */
export function stubHomeRoutes(): jest.Mocked<HomeRoutes> {
  return {
    openHome: jest.fn(),
    openContact: jest.fn(),
    openLogin: jest.fn(),
    openScreen: jest.fn(),
    openProfile: jest.fn(),
    openLink: jest.fn(),
  };
}

/** Stores a session as a successful sign-in would have, before the app starts. */
export async function storeSession(t: TestServices, session: Record<string, string>): Promise<void> {
  const prefs = t.services.preferences;
  await prefs.load();
  for (const [key, value] of Object.entries(session)) await prefs.setString(key, value);
}

export function startApp() {
  setRootPage(MyHomePageSplash, { routes: appRoutes });
  // The page stack is drawn from the start here, so that a test can read the page on top at once.
  void loadPageStack();
  return render(<MyApp />);
}

function Blank() {
  return null;
}

/** Draws the page stack alone, without the start-up, with `page` as its first page and the dialogs over it. */
let shownHost: { unmount: () => void } | undefined;

export async function showRootPage<P>(page: ComponentType<P>, props: P): Promise<void> {
  // A page drawn again in the same test gets a host of its own: the first page and whether a page lies over
  // it belong to the one host on screen, as in the app.
  if (shownHost) act(() => shownHost?.unmount());
  setRootPage(page, props);
  // The stack's module is in before the host is drawn: on a busy machine its first load outlasts a waitFor.
  await loadPageStack();
  shownHost = render(
    <PaperProvider>
      <NavHost theme={DefaultTheme} />
      <OverlayHost />
    </PaperProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** The page on top of the stack: its name and the props it was opened with. */
export function topPage<P>(): { screen: string; props: P } {
  const params = navigationRef.getCurrentRoute()?.params as RouteParams;
  return { screen: params.screen, props: entryFor(params)!.props as P };
}

/** Draws the page stack alone, without the start-up, and opens `page` on it over `root`. */
export async function openPage<P>(
  page: ComponentType<P>,
  props: P,
  root: ComponentType = Blank,
): Promise<void> {
  await showRootPage(root, {});
  await act(async () => {
    void Nav.push(page, props);
  });
}

/** Starts the app and waits for the home page and for its handshake to be done. */
export async function startHome(): Promise<void> {
  startApp();
  await screen.findByTestId('home', {}, { timeout: 8000 });
  await waitFor(() => expect(splashreqjson.inFlight).toBe(0), { timeout: 8000 });
}

/** Taps a tab of the home page, as the member does. */
export function pressTab(index: number): void {
  fireEvent.press(screen.getAllByTestId(`tab-icon-${index}`)[0]);
}

export function dialogTitles(): string[] {
  return currentOverlays().items.flatMap((item) =>
    item.kind === 'dialog' ? [item.options.title ?? ''] : [],
  );
}

export async function splashRequests(): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter((r) => r.path === 'splash');
}

/** The handshake reply the stand-in server gives, with some keys changed. */
export function handshakeWith(change: Record<string, unknown>): Record<string, unknown> {
  return { ...handshakeFixture, ...change };
}

/**
 * Lets `ms` pass while the app goes on (a test that shows that nothing more happens meanwhile); what the app
 * does in that time is applied inside act().
 */
export async function pause(ms: number): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Waits, inside act(), until the app has settled: the replies to what it has under way read and applied, and
 * whatever their drawing asked for. For a change the screen does not show (a list read again that holds what
 * it shows already), where no text on screen can be waited for.
 */
export async function untilAppSettled(): Promise<void> {
  await appSettledInside(act);
}

export { act, fireEvent, screen, within } from '@testing-library/react-native';
export { waitFor };
