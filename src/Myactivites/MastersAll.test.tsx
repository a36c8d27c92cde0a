/*
 * Checks the paged list of Masters: its title, loading further pages at the end of the list,
 * opening a profile, and recovery from a failed page. `showMasters` sets the member in `Constant`
 * and shows the page as the root. `scrollToEnd` then plays the scroll that asks for the next page,
 * and `sent` tells which pages the server was asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import english from '../../assets/db/language_en.json';
import { standIn } from '../../scripts/jest/standInServer';

import { MastersAll } from '@/Myactivites/MastersAll';
import type { UserprofileProps } from '@/Myactivites/Userprofile';
import { listTestServicesForEachTest, showRootPage } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { entryFor, navigationRef, type RouteParams } from '@/Utils/Nav';

listTestServicesForEachTest();

// The Masters entry's row of the text table: the list's title.
const TXT_ALL_MASTERS = 76;

/**
 * Only `CheckLogin` is given, hence the cast; the object also serves to check that the profile
 * receives this home page.
 */
const home = { CheckLogin: jest.fn() } as unknown as FeedHost;

async function showMasters(token = 'tok-user', userid = 101) {
  // Set before the page is shown. `islogin` is worked out from the token, so the two cannot
  // disagree.
  Constant.token = token;
  Constant.userid = userid;
  Constant.islogin = Constant.isSignedIn(token);
  await showRootPage(MastersAll, { home });
}

async function sent() {
  return (await standIn.requests()).filter((r) => r.path === '3d/masters');
}

/** A scroll of the list to its end, in content `height` high, on a screen 900 high. */
function scrollToEnd(height: number) {
  // For a height of 1500 the offset is 600, and 600 plus the screen's 900 reaches the end exactly.
  fireEvent.scroll(screen.getByTestId('members-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 900 },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

function topPage<P>(): { screen: string; props: P } {
  // The route's params only lead to the page's entry; the props themselves are read from that
  // entry.
  const params = navigationRef.getCurrentRoute()?.params as RouteParams;
  return { screen: params.screen, props: entryFor(params)!.props as P };
}

test('the title, a first page of Masters, and the next page at the end of the list, all without a token', async () => {
  await showMasters();
  expect(screen.getByText(english[TXT_ALL_MASTERS])).toBeTruthy();
  // By name: the generated Masters first, the fixture's Malee on page 2.
  expect(await screen.findByText('Arthit Phromma', {}, { timeout: 8000 })).toBeTruthy();
  expect(within(screen.getByTestId('member-92')).getByTestId('member-level')).toHaveTextContent('Master');
  // Malee belongs to page 2, so her absence shows that only the first page is in.
  expect(screen.queryByText('Malee Master')).toBeNull();

  scrollToEnd(1500);
  await waitFor(async () => expect(await sent()).toHaveLength(2));
  await screen.findByText('Malee Master');
  // The list is asked without a token even though a member is signed in here.
  expect((await sent()).map((r) => [r.authorization, r.form])).toEqual([
    [null, [['page', '1']]],
    [null, [['page', '2']]],
  ]);
  // Every page is in: the end of the list asks nothing more.
  scrollToEnd(2000);
  // The row for more is gone before the requests are counted, so a third page request would not be
  // missed for being still under way.
  await waitFor(() => expect(screen.queryByTestId('members-more')).toBeNull());
  expect(await sent()).toHaveLength(2);
});

test.each([
  ['another member', 'tok-user', 101],
  ['the member whose row it is', 'tok-crowd-92', 92],
])("a row opens the member's profile with the home page, for %s", async (_who, token, userid) => {
  await showMasters(token, userid);
  fireEvent.press(await screen.findByTestId('member-92', {}, { timeout: 8000 }));
  await waitFor(() => expect(topPage().screen).toBe('Userprofile'));
  const { props } = topPage<UserprofileProps>();
  // The row's number 92 is handed on as the text '92', also when it is the member's own row.
  expect(props).toEqual({ userid: '92', home });
});

test('a failed first page shows "No data avaliable!"; Refresh asks for page 1 again', async () => {
  await standIn.fault({ endpoint: '3d/masters', kind: 'missingKey', key: 'data' });
  await showMasters();
  expect(await screen.findByText('No data avaliable!', {}, { timeout: 8000 })).toBeTruthy();
  fireEvent.press(screen.getByText('Refresh'));
  await screen.findByText('Arthit Phromma');
  // Refresh starts at page 1 again: a failed first load does not move the page number on.
  expect((await sent()).map((r) => r.form)).toEqual([[['page', '1']], [['page', '1']]]);
});

test('a failed second page keeps the first and is asked again at the next end of the list', async () => {
  await showMasters();
  await screen.findByText('Arthit Phromma', {}, { timeout: 8000 });
  // Set only after the first page has come, so it is page 2 that fails.
  await standIn.fault({ endpoint: '3d/masters', kind: 'http500' });
  scrollToEnd(1500);
  await waitFor(async () => expect(await sent()).toHaveLength(2));
  // The failed load must have ended before the next scroll, which is meant to start a new one.
  await waitFor(() => expect(screen.queryByTestId('members-more')).toBeNull());
  expect(screen.getByText('Arthit Phromma')).toBeTruthy();
  // The member scrolls up a little and back to the end.
  fireEvent.scroll(screen.getByTestId('members-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 300 },
      contentSize: { width: 400, height: 1500 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  // The scroll above stopped at 300 plus 900, which is 1200 of 1500, so this one reaches the end
  // anew.
  scrollToEnd(1500);
  await screen.findByText('Malee Master');
  // Page 2 is asked twice and page 1 once, so the failure neither skipped a page nor reloaded the
  // first.
  expect((await sent()).map((r) => r.form)).toEqual([[['page', '1']], [['page', '2']], [['page', '2']]]);
});
