/*
 * Runs the home page's decisions as tables of inputs and expected answers, with plain values and
 * no rendering. The drawer is checked from two sides: the positions left after filtering by
 * session flags, and a second full copy of its entries, so a change to the drawer has to be made
 * in both places. The back button and tab tables pin the order in which the conditions win.
 */
import {
  backDecision,
  DRAWER,
  memberLine,
  tabRetap,
  visibleDrawerPositions,
  type SessionFlags,
} from '@/Utils/homeDecisions';

/**
 * Both ends are included: range(0, 14) gives the 15 positions 0 to 14.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const flags = (islogin: boolean, ismaster: boolean, issenior: boolean, isadmin: boolean): SessionFlags => ({
  islogin,
  ismaster,
  issenior,
  isadmin,
});

// Each audience is tested against its own flag alone, so a higher level needs the lower flags set
// too. A Senior with only islogin and issenior would lose positions 15 to 18.
test.each([
  ['a guest', flags(false, false, false, false), [0, 1, 3, 5, 9, 12, 13]],
  ['a User', flags(true, false, false, false), range(0, 14)],
  ['a Master', flags(true, true, false, false), range(0, 18)],
  ['a Senior', flags(true, true, true, false), range(0, 19)],
  ['an Admin', flags(true, true, true, true), range(0, 21)],
])('%s sees drawer positions %j', (_who, session, positions) => {
  expect(visibleDrawerPositions(session)).toEqual(positions);
});

// Each drawer position, who sees it and what a tap does first: close the drawer, open over it, or nothing.
const DRAWER_CASES: [position: number, audience: string, tap: string, guestTap?: string][] = [
  [0, 'all', 'none'],
  [1, 'all', 'none', 'stays'],
  [2, 'member', 'closes'],
  [3, 'all', 'closes'],
  [4, 'member', 'stays'],
  [5, 'all', 'closes'],
  [6, 'member', 'stays'],
  [7, 'member', 'stays'],
  [8, 'member', 'stays'],
  [9, 'all', 'none'],
  [10, 'member', 'stays'],
  [11, 'member', 'closes'],
  [12, 'all', 'closes'],
  [13, 'all', 'closes'],
  [14, 'member', 'closes'],
  [15, 'Master', 'none'],
  [16, 'Master', 'closes'],
  [17, 'Master', 'closes'],
  [18, 'Master', 'closes'],
  [19, 'Senior', 'closes'],
  [20, 'Admin', 'none'],
  [21, 'Admin', 'closes'],
];

test('the drawer has its 22 positions in order, each with its audience and what a tap does', () => {
  // Entries without a guestTap would leave an undefined fourth item, and toEqual compares array
  // lengths, so it is filtered out.
  expect(
    DRAWER.map((d) => [d.position, d.audience, d.tap, d.guestTap].filter((v) => v !== undefined)),
  ).toEqual(DRAWER_CASES);
});

test('the member line', () => {
  expect(memberLine('Malee Master', 'Master')).toBe('Malee Master  [ Master ]');
});

// Rows with several conditions true fix their priority: the side drawer, then the end drawer, then
// the tab, and the list offset last. Tab 0 at offset 500 therefore still gives showFeedTab. On the
// feed tab the limit is 1: 0.5 exits, 1 scrolls, and null counts as 0.
test.each([
  [{ drawerOpen: true, endDrawerOpen: false, tab: 1, listOffset: 0 }, 'closeDrawer'],
  [{ drawerOpen: true, endDrawerOpen: false, tab: 0, listOffset: null }, 'closeDrawer'],
  [{ drawerOpen: true, endDrawerOpen: false, tab: 1, listOffset: 840 }, 'closeDrawer'],
  [{ drawerOpen: true, endDrawerOpen: true, tab: 2, listOffset: null }, 'closeDrawer'],
  [{ drawerOpen: false, endDrawerOpen: true, tab: 1, listOffset: 0 }, 'closeEndDrawer'],
  [{ drawerOpen: false, endDrawerOpen: true, tab: 3, listOffset: null }, 'closeEndDrawer'],
  [{ drawerOpen: false, endDrawerOpen: false, tab: 0, listOffset: 500 }, 'showFeedTab'],
  [{ drawerOpen: false, endDrawerOpen: false, tab: 2, listOffset: null }, 'showFeedTab'],
  [{ drawerOpen: false, endDrawerOpen: false, tab: 3, listOffset: 0 }, 'showFeedTab'],
  [{ drawerOpen: false, endDrawerOpen: false, tab: 4, listOffset: 0 }, 'showFeedTab'],
  [{ drawerOpen: false, endDrawerOpen: false, tab: 1, listOffset: 0 }, 'exit'],
  [{ drawerOpen: false, endDrawerOpen: false, tab: 1, listOffset: 0.5 }, 'exit'],
  [{ drawerOpen: false, endDrawerOpen: false, tab: 1, listOffset: 1 }, 'scrollFeedToTop'],
  [{ drawerOpen: false, endDrawerOpen: false, tab: 1, listOffset: 840 }, 'scrollFeedToTop'],
  [{ drawerOpen: false, endDrawerOpen: false, tab: 1, listOffset: null }, 'exit'],
])('back at %j: %s', (at, action) => {
  expect(backDecision(at)).toBe(action);
});

// The first tap on tab 1 only sets tapped3d; the next one scrolls. With no list shown the flag
// stays set, so a later tap can scroll once there is one. Tab 2 mirrors this, and each of the two
// clears the other's flag.
test.each([
  [1, { tapped3d: false, tappedec: false }, true, { scroll: null, tapped3d: true, tappedec: false }],
  [1, { tapped3d: true, tappedec: false }, true, { scroll: 'feed', tapped3d: true, tappedec: false }],
  [1, { tapped3d: true, tappedec: false }, false, { scroll: null, tapped3d: true, tappedec: false }],
  [2, { tapped3d: true, tappedec: false }, true, { scroll: null, tapped3d: false, tappedec: true }],
  [2, { tapped3d: false, tappedec: true }, true, { scroll: 'editorChoice', tapped3d: false, tappedec: true }],
  [0, { tapped3d: true, tappedec: true }, true, { scroll: null, tapped3d: false, tappedec: false }],
  [4, { tapped3d: true, tappedec: false }, true, { scroll: null, tapped3d: false, tappedec: false }],
])('a tap on tab %i with flags %j (list shown: %s) gives %j', (tab, before, hasList, after) => {
  expect(tabRetap(tab, before, () => hasList)).toEqual(after);
});
