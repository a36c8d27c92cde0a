/*
 * Tests the post card by mounting it as the root page with a made-up post and mocked actions, then
 * pressing its controls and checking what is drawn, which action ran and which page is on top.
 * Each test starts as a guest in light mode with fresh test services, and changes the shared
 * Constant flags itself when it needs a member or dark mode. Most cases go through the same three
 * helpers: one builds the post, one the actions, and one shows the card and waits for it.
 */
import { showRootPage } from '@/testing/appHarness';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import english from '../../assets/db/language_en.json';
import { standIn, standInOrigin } from '../../scripts/jest/standInServer';

import { DigitWay3d } from '@/Model/way3d';
import { installTestServices, type TestServices } from '@/platform/testing';
import { captureBackButton } from '@/testing/backButton';
import { Constant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { entryFor, navigationRef, type RouteParams } from '@/Utils/Nav';
import { Text } from 'react-native';

import { WayCard, type WayCardActions, type WayCardOptions } from '@/Widgets/WayCard';

/**
 * Replaced before each test, so read it inside a test or hook and not while the file loads.
 */
let t: TestServices;
/**
 * Taken once as the file loads, before any card is mounted. Calling it presses back and returns
 * whether something consumed the press.
 */
const pressBack = captureBackButton();

// The services come first because the storage folder is read from them. Constant is shared by all
// the tests here, so the login and dark mode flags must be put back, or a test that signs in would
// change the guest tests after it.
beforeEach(() => {
  t = installTestServices();
  Constant.storagedir = t.services.files.externalStorageDir;
  Constant.ld.setlanguage(english);
  Constant.islogin = false;
  Constant.darkmode = false;
});

afterEach(() => t.cleanup());

/**
 * One host serves every test and its mocks are not recreated, so calls could add up across tests.
 * It is only passed through, and compared as a prop of the opened profile.
 */
const home: FeedHost = {
  CheckLogin: jest.fn(),
  RenewSession: jest.fn(async () => undefined),
  RefrshLanguage: jest.fn(),
  setshowmessage: jest.fn(),
  ShowEndrawer: jest.fn(),
  ShowloginDialog: jest.fn(),
  RefreshEndrawer: jest.fn(),
};

/**
 * The given fields are spread last, so they win over the defaults, even when undefined: passing
 * creator as undefined takes the default 102 away. The text is encoded because a post carries its
 * detail in that form.
 */
function post(fields: Partial<Record<string, unknown>> = {}): DigitWay3d {
  return DigitWay3d.fromJson({
    id: 7,
    creator: 102,
    detail: Constant.Encodecomment('Sum the last two draws'),
    username: 'Malee Master',
    date: '2024-03-16T08:45:00.000000Z',
    type: 'Calculation',
    islove: false,
    vote: 0,
    shares: 0,
    resultcomment: 0,
    picture: [],
    ...fields,
  });
}

/**
 * Fresh mocks on each call keep the call counts of two cards apart. With no labels the menu
 * entries come back empty, which is the case where the card draws no menu button.
 */
function actions(menu: string[] = []): jest.Mocked<Required<WayCardActions>> {
  return {
    ShowloginDialog: jest.fn(),
    onLove: jest.fn(),
    onShare: jest.fn(),
    SetcommendBox: jest.fn(),
    Detailpost: jest.fn(),
    menuEntries: jest.fn((_post: DigitWay3d) => menu.map((label) => ({ label, onPress: jest.fn() }))),
  };
}

/**
 * Waiting for the test id with the post's own id makes sure that this card is up, not one shown
 * earlier in the same test.
 */
async function show(p: DigitWay3d, a: WayCardActions, options?: WayCardOptions) {
  await showRootPage(WayCard, { post: p, actions: a, home, options });
  await screen.findByTestId(`card-${p.id}`);
}

// The post's time of 08:45 UTC must appear as 08:45 AM whatever the time zone of the machine, so
// the date is not shifted to local time.
test('draws the author, the date as written, the type, the text and no counts for a post nobody touched', async () => {
  await show(post(), actions());
  expect(screen.getByText('Malee Master')).toBeTruthy();
  expect(screen.getByText('08:45 AM 16-03-2024')).toBeTruthy();
  expect(screen.getByText('Calculation')).toBeTruthy();
  expect(screen.getByText('Sum the last two draws')).toBeTruthy();
  expect(screen.queryByTestId('card-counts')).toBeNull();
  expect(screen.queryByTestId('card-collage')).toBeNull();
  expect(screen.queryByTestId('card-menu')).toBeNull();
});

// The 5 votes include the reader's own, which leaves 5 - 1 = 4 others in the text.
test('draws the counts row and the loved button of a loved post', async () => {
  await show(post({ islove: true, vote: 5, resultcomment: 2, shares: 1 }), actions());
  expect(screen.getByText('❤ You and 4 others')).toBeTruthy();
  expect(screen.getByText(`2 ${english[53]}`)).toBeTruthy();
  expect(screen.getByText(`1 ${english[54]}`)).toBeTruthy();
  expect(screen.getByTestId('card-love-icon').props.accessibilityState).toEqual({ selected: true });
});

test.each([
  ['love', 'card-love'],
  ['share', 'card-share'],
  ["the author's name", 'post-username'],
])('a guest tapping %s is asked to sign in, and nothing else happens', async (_label, control) => {
  const a = actions();
  await show(post(), a);
  fireEvent.press(screen.getByTestId(control));
  expect(a.ShowloginDialog).toHaveBeenCalledTimes(1);
  expect(a.onLove).not.toHaveBeenCalled();
  expect(a.onShare).not.toHaveBeenCalled();
  expect(screen.queryByTestId('not-built-yet')).toBeNull();
});

// The first press is made as a guest, to show that comments need no login; the rest follow once
// the flag is set.
test('a member loves, shares and opens comments and the profile; a guest may open comments too', async () => {
  const a = actions();
  const p = post();
  await show(p, a);
  fireEvent.press(screen.getByTestId('card-comment'));
  expect(a.SetcommendBox).toHaveBeenCalledWith(p, -1);

  // The flag changes after the card was drawn, so the presses below must obey the login state at
  // the moment of the tap.
  Constant.islogin = true;
  fireEvent.press(screen.getByTestId('card-love'));
  fireEvent.press(screen.getByTestId('card-share'));
  expect(a.onLove).toHaveBeenCalledWith(p);
  expect(a.onShare).toHaveBeenCalledWith(p);
  fireEvent.press(screen.getByTestId('post-username'));
  await waitFor(() => expect(topPage().screen).toBe('Userprofile'));
  // The post's creator is the number 102, but the profile page is opened with the string '102'.
  expect(topPage().props).toEqual({ userid: '102', home });
  expect(a.ShowloginDialog).not.toHaveBeenCalled();
});

/**
 * The route's params name the screen, while the props are looked up through the page's entry. A
 * page without an entry gives undefined props; with no current route this throws.
 */
function topPage(): { screen: string; props: unknown } {
  const params = navigationRef.getCurrentRoute()?.params as RouteParams;
  return { screen: params.screen, props: entryFor(params)?.props };
}

// Only 1 counts as approved: both 0 and a missing value must show Pending.
test.each([
  [1, 'Approved'],
  [0, 'Pending'],
  [undefined, 'Pending'],
])(
  "a profile's card (approved %p) is marked %p, shows the profile's picture and its name opens nothing",
  async (approved, mark) => {
    // Clears what the server has recorded, so the picture request found below belongs to this
    // test.
    await standIn.reset();
    // Signed in on purpose: a guest's tap could be stopped by the login prompt, and the test would
    // not show that the name itself is no link.
    Constant.islogin = true;
    const a = actions();
    const avatar = `${standInOrigin()}/pictures/avatar-2.png`;
    await show(post({ approved, socialid: 'g-102', creator: undefined }), a, {
      avatar,
      authorLink: false,
      approvalMark: true,
    });
    expect(screen.getByLabelText(mark)).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-username'));
    expect(topPage().screen).not.toBe('Userprofile');
    expect(a.ShowloginDialog).not.toHaveBeenCalled();
    // The picture comes from the profile's address and is kept under the post's social id.
    await screen.findByTestId('post-avatar');
    expect((await standIn.requests()).map((r) => r.path)).toContain('/pictures/avatar-2.png');
    // A size above zero shows that the picture was written to storage, not merely requested.
    expect(await t.services.files.size(Constant.avatarPath('g-102')!)).toBeGreaterThan(0);
  },
);

test("a feed's card carries no approval mark", async () => {
  await show(post({ approved: 0 }), actions());
  expect(screen.queryByTestId('post-approval')).toBeNull();
});

/**
 * Addresses count from p0 and ids from 1, so each picture differs in both.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ imageurl: `https://cdn.example/p${i}.png`, imageid: i + 1 }));

// At most four cells are drawn and the marker counts the rest: 7 pictures give 4 cells and 7 - 4 =
// +3, while exactly 4 give no marker.
test.each([
  [1, 1, null],
  [4, 4, null],
  [5, 4, '+1'],
  [7, 4, '+3'],
])('a collage of %i pictures draws %i cells and %j', async (count, cells, more) => {
  await show(post({ picture: pictures(count) }), actions());
  expect(screen.getAllByTestId('card-cell')).toHaveLength(cells);
  if (more) expect(screen.getByTestId('card-more')).toHaveTextContent(more);
  else expect(screen.queryByTestId('card-more')).toBeNull();
});

test('a one-picture collage opens the gallery; two or more open the post in full', async () => {
  const one = actions();
  await show(post({ picture: pictures(1) }), one);
  fireEvent.press(screen.getByTestId('card-collage'));
  expect(await screen.findByTestId('gallery')).toBeTruthy();
  expect(one.Detailpost).not.toHaveBeenCalled();

  const two = actions();
  // A different id from the first card's 7, so that waiting for card-8 cannot be met by the card
  // already shown.
  const p = post({ id: 8, picture: pictures(2) });
  await show(p, two);
  fireEvent.press(screen.getByTestId('card-collage'));
  expect(two.Detailpost).toHaveBeenCalledWith(p);
});

test('a card whose screen offers menu entries for the post carries the menu button', async () => {
  const a = actions(['Bookmark']);
  const p = post();
  await show(p, a);
  expect(screen.getByTestId('card-menu')).toBeTruthy();
  expect(a.menuEntries).toHaveBeenCalledWith(p);
});

/**
 * A style may be one object or a nested array. Wrapping and flattening brings [a, [b, c]] to a, b,
 * c, and the last entry is read because later styles win; the colour must therefore stay in the
 * last one.
 */
const lineColours = () =>
  screen.getAllByTestId('card-collage-line').map((line) => [line.props.style].flat(2).at(-1).backgroundColor);

// Two pictures give two lines. The option makes a difference only in dark mode, where it turns
// white lines black.
test.each([
  [false, undefined, ['#000000', '#000000']],
  [true, undefined, ['#FFFFFF', '#FFFFFF']],
  [false, true, ['#000000', '#000000']],
  [true, true, ['#000000', '#000000']],
])('dark %p, black collage lines %p: the lines around the collage are %j', async (dark, black, colours) => {
  // Set before the card is shown, since the colours are picked while drawing.
  Constant.darkmode = dark;
  await show(post({ picture: pictures(2) }), actions(), { blackCollageLines: black });
  expect(lineColours()).toEqual(colours);
});

// The actions do offer an entry here, so the missing menu button is due to the header's own end
// and not to an empty menu.
test("a list by number puts its own end in the header in place of the menu, whatever the screen's entries", async () => {
  const a = actions(['Bookmark']);
  const p = post();
  await show(p, a, { headerEnd: (shown) => <Text testID="header-end">edit {shown.id}</Text> });
  expect(screen.getByTestId('header-end')).toHaveTextContent('edit 7');
  expect(screen.queryByTestId('card-menu')).toBeNull();
});

test('the back button closes an open card menu and only the menu', async () => {
  await show(post(), actions(['Bookmark']));
  fireEvent.press(screen.getByTestId('card-menu'));
  expect(await screen.findByTestId('card-menu-Bookmark')).toBeTruthy();
  let consumed = false;
  // The press changes what is drawn, so it runs inside act; its result is carried out through the
  // outer variable because the callback returns nothing.
  await act(async () => void (consumed = pressBack()));
  expect(consumed).toBe(true);
  await waitFor(() => expect(screen.queryByTestId('card-menu-Bookmark')).toBeNull());
  expect(screen.getByTestId('card-7')).toBeTruthy();
  // Closed, the menu takes no press any more: the next one is the page's.
  expect(pressBack()).toBe(false);
});
