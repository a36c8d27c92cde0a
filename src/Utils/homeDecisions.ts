/**
 * The home page's decisions that depend only on where the member is: which drawer entries a level sees,
 * what the back button does and what a second tap on a feed's tab does. Kept pure so they are tested as
 * tables; the home page applies them.
 */

export type Audience = 'all' | 'member' | 'Master' | 'Senior' | 'Admin';

export interface SessionFlags {
  islogin: boolean;
  ismaster: boolean;
  issenior: boolean;
  isadmin: boolean;
}

/** What a drawer entry does: close the drawer first and act, act over the open drawer, or nothing. */
export type DrawerTap = 'closes' | 'stays' | 'none';

export interface DrawerPosition {
  position: number;
  audience: Audience;
  tap: DrawerTap;
  /** A guest's "Login / Sign Up" opens over the drawer; the member line does nothing. */
  guestTap?: DrawerTap;
}

/** The 22 positions of the side drawer, in order. */
export const DRAWER: readonly DrawerPosition[] = [
  { position: 0, audience: 'all', tap: 'none' },
  { position: 1, audience: 'all', tap: 'none', guestTap: 'stays' },
  { position: 2, audience: 'member', tap: 'closes' },
  { position: 3, audience: 'all', tap: 'closes' },
  { position: 4, audience: 'member', tap: 'stays' },
  { position: 5, audience: 'all', tap: 'closes' },
  { position: 6, audience: 'member', tap: 'stays' },
  { position: 7, audience: 'member', tap: 'stays' },
  { position: 8, audience: 'member', tap: 'stays' },
  { position: 9, audience: 'all', tap: 'none' },
  { position: 10, audience: 'member', tap: 'stays' },
  { position: 11, audience: 'member', tap: 'closes' },
  { position: 12, audience: 'all', tap: 'closes' },
  { position: 13, audience: 'all', tap: 'closes' },
  { position: 14, audience: 'member', tap: 'closes' },
  { position: 15, audience: 'Master', tap: 'none' },
  { position: 16, audience: 'Master', tap: 'closes' },
  { position: 17, audience: 'Master', tap: 'closes' },
  { position: 18, audience: 'Master', tap: 'closes' },
  { position: 19, audience: 'Senior', tap: 'closes' },
  { position: 20, audience: 'Admin', tap: 'none' },
  { position: 21, audience: 'Admin', tap: 'closes' },
];

export function sees(audience: Audience, flags: SessionFlags): boolean {
  switch (audience) {
    case 'all':
      return true;
    case 'member':
      return flags.islogin;
    case 'Master':
      return flags.ismaster;
    case 'Senior':
      return flags.issenior;
    case 'Admin':
      return flags.isadmin;
  }
}

/** The drawer positions shown to a member with these flags, in order. */
export function visibleDrawerPositions(flags: SessionFlags): number[] {
  return DRAWER.filter((entry) => sees(entry.audience, flags)).map((entry) => entry.position);
}

/** The member line at the top of the drawer: two blanks before the bracket, one inside on each side. */
export function memberLine(name: string, level: string): string {
  return `${name}  [ ${level} ]`;
}

export type BackAction = 'closeDrawer' | 'closeEndDrawer' | 'exit' | 'scrollFeedToTop' | 'showFeedTab';

/** The ways feed's tab: back and a second tap act on its list. */
export const FEED_TAB = 1;
/** The side panel's kind for a post of the ways feed; any other kind is the editor's-choice feed's. */
export const WAYS_FEED_KIND = '3dtype';
/** The results chart tab. */
export const CHART_TAB = 3;
export const EDITOR_CHOICE_TAB = 2;

/**
 * What the back button does on the home page; the home page itself is never closed by it. An open side
 * drawer is a page of its own on the phone, above everything else here: back closes it and nothing more.
 * A feed that shows no list (loading, failed) counts as being at its top.
 */
export function backDecision(at: {
  drawerOpen: boolean;
  endDrawerOpen: boolean;
  tab: number;
  listOffset: number | null;
}): BackAction {
  if (at.drawerOpen) return 'closeDrawer';
  if (at.endDrawerOpen) return 'closeEndDrawer';
  if (at.tab !== FEED_TAB) return 'showFeedTab';
  return (at.listOffset ?? 0) < 1 ? 'exit' : 'scrollFeedToTop';
}

export interface RetapFlags {
  tapped3d: boolean;
  tappedec: boolean;
}

/**
 * A tap on a tab of the tab bar (after the move to it): a second tap on a feed's tab scrolls that feed to
 * its start, when it shows a list. Swipes and drawer entries do not come here.
 */
export function tabRetap(
  tab: number,
  flags: RetapFlags,
  hasList: (tab: number) => boolean,
): RetapFlags & { scroll: 'feed' | 'editorChoice' | null } {
  if (tab === FEED_TAB) {
    return { scroll: flags.tapped3d && hasList(tab) ? 'feed' : null, tapped3d: true, tappedec: false };
  }
  if (tab === EDITOR_CHOICE_TAB) {
    return {
      scroll: flags.tappedec && hasList(tab) ? 'editorChoice' : null,
      tapped3d: false,
      tappedec: true,
    };
  }
  return { scroll: null, tapped3d: false, tappedec: false };
}
