/*
 * Checks the home page's decisions as tables of inputs and expected results, with no rendering.
 * The functions keep no state, so every row stands alone and carries the flags or position it
 * starts from. The tables cover who sees which drawer entries, what the back button does and when
 * a repeated tap scrolls a list.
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
 * Both ends are included, so `range(0, 21)` gives 22 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const flags = (islogin: boolean, ismaster: boolean, issenior: boolean, isadmin: boolean): SessionFlags => ({
  islogin,
  ismaster,
  issenior,
  isadmin,
});

// Each audience is matched against its own flag and no level implies another, so the higher rows
// must set the lower flags too. With only `isadmin` set, the Master and Senior entries would stay
// hidden.
test.each([
  ['a guest', flags(false, false, false, false), [0, 1, 3, 5, 9, 12, 13]],
  ['a User', flags(true, false, false, false), range(0, 14)],
  ['a Master', flags(true, true, false, false), range(0, 18)],
  ['a Senior', flags(true, true, true, false), range(0, 19)],
  ['an Admin', flags(true, true, true, true), range(0, 21)],
])('%s sees drawer positions %j', (_who, session, positions) => {
  expect(visibleDrawerPositions(session)).toEqual(positions);
});

// Position 1 is missing from the second list because it stays open only through `guestTap`; its
// plain `tap` is `none`.
test('the drawer has its 22 positions in order, and the closing entries are the ones that switch tabs or leave', () => {
  expect(DRAWER.map((d) => d.position)).toEqual(range(0, 21));
  expect(DRAWER.filter((d) => d.tap === 'stays').map((d) => d.position)).toEqual([4, 6, 7, 8, 10]);
});

test('the member line', () => {
  expect(memberLine('Malee Master', 'Master')).toBe('Malee Master  [ Master ]');
});

// The open end drawer wins over everything else, and off tab 1 the offset is ignored, even at 500.
// On tab 1 an offset below 1 counts as the top, so 0.5 exits and 1 scrolls; null is taken as 0.
test.each([
  [{ endDrawerOpen: true, tab: 1, listOffset: 0 }, 'closeEndDrawer'],
  [{ endDrawerOpen: true, tab: 3, listOffset: null }, 'closeEndDrawer'],
  [{ endDrawerOpen: false, tab: 0, listOffset: 500 }, 'showFeedTab'],
  [{ endDrawerOpen: false, tab: 2, listOffset: null }, 'showFeedTab'],
  [{ endDrawerOpen: false, tab: 3, listOffset: 0 }, 'showFeedTab'],
  [{ endDrawerOpen: false, tab: 4, listOffset: 0 }, 'showFeedTab'],
  [{ endDrawerOpen: false, tab: 1, listOffset: 0 }, 'exit'],
  [{ endDrawerOpen: false, tab: 1, listOffset: 0.5 }, 'exit'],
  [{ endDrawerOpen: false, tab: 1, listOffset: 1 }, 'scrollFeedToTop'],
  [{ endDrawerOpen: false, tab: 1, listOffset: 840 }, 'scrollFeedToTop'],
  [{ endDrawerOpen: false, tab: 1, listOffset: null }, 'exit'],
])('back at %j: %s', (at, action) => {
  expect(backDecision(at)).toBe(action);
});

// The first tap on a feed's tab only sets its flag and clears the other, and the next one scrolls.
// Without a list nothing scrolls but the flag stays set, so a later tap can still scroll. Tabs 0
// and 4 clear both flags.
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
