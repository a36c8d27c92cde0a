import { Datamaster } from '@/Model/AlluserModel';
import { lastPageOf, type LoadState } from '@/Utils/PostList';

/*
 * The list engine of the member lists: the Admin's list of all members and the list of Masters. Like the
 * post-list engine it is a pure reducer, state and action in, new state out; `MemberListDriver` sends the
 * requests and feeds their outcomes back. Rows are never changed in place: a level change gives the member
 * a new record, found again by id.
 */

export type { LoadState };

/** Members in a server page; the last page is the reply's `countuser` over this, rounded up. */
export const MEMBER_PAGE_SIZE = 15;

/** What "searchtxt" says when no search is in force. */
export const SEARCH_ALL = 'all';

/** The level filter's options, in the sheet's order; the list starts on the first. */
export const LEVEL_FILTERS = ['Admin', 'Senior', 'Master', 'User'] as const;

/** "P" promotes a member one step, "D" demotes one step. */
export type LevelAction = 'P' | 'D';

/** The role that may also step members between "Senior" and "Admin". */
export const SUPER_ROLE = 'super';

/**
 * The level a promotion or demotion gives, or null when the step is refused: "User" < "Master" < "Senior" <
 * "Admin", and only the super role steps between the top two.
 */
export function nextLevel(
  level: string | undefined,
  action: LevelAction,
  myrole: string | undefined,
): string | null {
  const isSuper = myrole === SUPER_ROLE;
  switch (level) {
    case 'User':
      return action === 'P' ? 'Master' : null;
    case 'Master':
      return action === 'P' ? 'Senior' : 'User';
    case 'Senior':
      return action === 'P' ? (isSuper ? 'Admin' : null) : 'Master';
    case 'Admin':
      return action === 'D' && isSuper ? 'Senior' : null;
    default:
      return null;
  }
}

/** The "searchtxt" of a submitted search field: "all" for an empty one, else the text as it stands. */
export function searchQuery(text: string): string {
  return text === '' ? SEARCH_ALL : text;
}

/** One page request, with the search and level it was asked with. */
export interface MemberTicket {
  readonly generation: number;
  readonly page: number;
  /** Tells two requests for the same page apart (a failed page asked again). */
  readonly serial: number;
  readonly searchtxt: string;
  readonly type: string;
}

/** A level change waiting for its reply: what to put back if it is refused, unless the rows were reloaded. */
export interface PendingLevel {
  readonly before: string | undefined;
  readonly rowsVersion: number;
}

export interface MemberListState {
  /** Every start from page 1 makes a new one; replies of an older one are dropped. 0 before the start. */
  readonly generation: number;
  /** The page last requested. */
  readonly page: number;
  /** The number of pages, from the last reply. */
  readonly lastpage: number;
  readonly rows: readonly Datamaster[];
  readonly loadstate: LoadState;
  /** The spinner under the list. */
  readonly loadingmore: boolean;
  /** The page request of the current generation under way; the only one whose reply is taken. */
  readonly request: MemberTicket | null;
  /** A page after the first whose request failed: the next end of the list asks for it again. */
  readonly failedPage: number | null;
  /** The submitted search, which every page of this list carries; "all" when none is in force. */
  readonly searchtxt: string;
  /** The level filter of the all-members list. */
  readonly type: string;
  /** The asker's role, from the last reply; empty until one came. */
  readonly myrole: string;
  /** Counts every replacement of the rows by a load from page 1. */
  readonly rowsVersion: number;
  /** Level changes waiting for their reply, by member id; a pending one blocks another on that member. */
  readonly pending: Readonly<Record<number, PendingLevel>>;
  /** The page each member came in, by id: what is read again when a level change's outcome is unknown. */
  readonly pages: Readonly<Record<number, number>>;
  readonly serial: number;
}

export type MemberListAction =
  /** The screen's start: asks for page 1. */
  | { type: 'start' }
  | {
      type: 'pageLoaded';
      ticket: MemberTicket;
      members: readonly Datamaster[];
      countuser?: number;
      myrole?: string;
    }
  | { type: 'pageFailed'; ticket: MemberTicket }
  /** The member scrolled to the end of the list. */
  | { type: 'endReached' }
  /** The list does not fill the screen, so no scroll can reach its end. */
  | { type: 'listShort' }
  /** The retry button: page 1 again, with no search. */
  | { type: 'reload' }
  /** A search submitted from the keyboard: page 1 again, and every further page, with its text. */
  | { type: 'search'; text: string }
  /** The level sheet's choice: page 1 again, of that level, with no search. */
  | { type: 'filter'; level: string }
  /** A level change shown at once, before the server has answered. */
  | { type: 'levelTap'; id: number; level: string }
  | { type: 'levelDone'; id: number; ok: boolean }
  /**
   * The member's page read again after a level change whose outcome is unknown: `member` is the server's
   * row (null: the page no longer holds the member; undefined: the read failed too). It ends the change.
   */
  | { type: 'levelReread'; id: number; member: Datamaster | null | undefined };

export function createMemberList(type: string = LEVEL_FILTERS[0]): MemberListState {
  return {
    generation: 0,
    page: 1,
    lastpage: 1,
    rows: [],
    loadstate: 'nodata',
    loadingmore: false,
    request: null,
    failedPage: null,
    searchtxt: SEARCH_ALL,
    type,
    myrole: '',
    rowsVersion: 0,
    pending: {},
    pages: {},
    serial: 0,
  };
}

export function findMember(state: MemberListState, id: number): Datamaster | undefined {
  return state.rows.find((m) => m.id === id);
}

/** True when a reply for `ticket` would be taken: it answers the request under way of this generation. */
export function isCurrentTicket(state: MemberListState, ticket: MemberTicket): boolean {
  return (
    state.request !== null &&
    state.request.serial === ticket.serial &&
    state.request.generation === ticket.generation
  );
}

function ask(state: MemberListState, page: number): MemberListState {
  const serial = state.serial + 1;
  const { generation, searchtxt, type } = state;
  return { ...state, serial, page, request: { generation, page, serial, searchtxt, type } };
}

/** A new generation from page 1, the rows emptied at once. */
function restart(state: MemberListState, query: { searchtxt: string; type: string }): MemberListState {
  return ask(
    {
      ...state,
      ...query,
      generation: state.generation + 1,
      rows: [],
      rowsVersion: state.rowsVersion + 1,
      loadstate: 'nodata',
      loadingmore: false,
      failedPage: null,
    },
    1,
  );
}

function pageLoaded(
  state: MemberListState,
  action: Extract<MemberListAction, { type: 'pageLoaded' }>,
): MemberListState {
  if (!isCurrentTicket(state, action.ticket)) return state;
  const { page } = action.ticket;
  const base: MemberListState = {
    ...state,
    request: null,
    loadstate: 'true',
    lastpage: lastPageOf(action.countuser, MEMBER_PAGE_SIZE),
    myrole: action.myrole ?? '',
  };
  const pages: Record<number, number> = page === 1 ? {} : { ...state.pages };
  for (const member of action.members) if (member.id !== undefined) pages[member.id] = page;
  let next: MemberListState;
  let added: number;
  if (page === 1) {
    next = { ...base, pages, rows: action.members, rowsVersion: state.rowsVersion + 1, failedPage: null };
    added = action.members.length;
  } else {
    // Levels change on the server between pages, so a member can turn up again: each is held once.
    const held = new Set(state.rows.map((m) => m.id).filter((id) => id !== undefined));
    const fresh = action.members.filter((m) => m.id === undefined || !held.has(m.id));
    next = {
      ...base,
      pages,
      rows: [...state.rows, ...fresh],
      failedPage: state.failedPage === page ? null : state.failedPage,
    };
    added = fresh.length;
  }
  // A page that added nothing leaves no new end to scroll to: go on to the next page by itself.
  if (added === 0 && page < next.lastpage) return ask({ ...next, loadingmore: true }, page + 1);
  return next;
}

function pageFailed(state: MemberListState, ticket: MemberTicket): MemberListState {
  if (!isCurrentTicket(state, ticket)) return state;
  const next: MemberListState = { ...state, request: null, loadstate: 'false' };
  // Nothing is loading any more: no spinner under the list; the next end of the list asks again.
  return ticket.page > 1 ? { ...next, failedPage: ticket.page, loadingmore: false } : next;
}

function nextPage(state: MemberListState, retryFailed: boolean): MemberListState {
  if (state.generation === 0 || state.request !== null) return state;
  if (state.failedPage !== null)
    return retryFailed ? ask({ ...state, loadingmore: true }, state.failedPage) : state;
  if (state.page < state.lastpage) return ask({ ...state, loadingmore: true }, state.page + 1);
  return state.loadingmore ? { ...state, loadingmore: false } : state;
}

function withLevel(state: MemberListState, id: number, lvl: string | undefined): MemberListState {
  const index = state.rows.findIndex((m) => m.id === id);
  if (index < 0) return state;
  const rows = [...state.rows];
  rows[index] = Object.assign(new Datamaster(), rows[index], { lvl });
  return { ...state, rows };
}

function withPending(state: MemberListState, id: number, pending: PendingLevel | null): MemberListState {
  const all = { ...state.pending };
  if (pending) all[id] = pending;
  else delete all[id];
  return { ...state, pending: all };
}

function levelTap(state: MemberListState, id: number, level: string): MemberListState {
  const member = findMember(state, id);
  if (!member || state.pending[id]) return state;
  const changed = withLevel(state, id, level);
  return withPending(changed, id, { before: member.lvl, rowsVersion: state.rowsVersion });
}

function levelDone(state: MemberListState, id: number, ok: boolean): MemberListState {
  const pending = state.pending[id];
  if (!pending) return state;
  const cleared = withPending(state, id, null);
  // Once the rows have been loaded again they hold the server's levels: nothing to put back.
  if (ok || pending.rowsVersion !== state.rowsVersion) return cleared;
  return withLevel(cleared, id, pending.before);
}

/** The server's row replaces the shown one; a page that no longer holds the member, or a failed read, changes nothing. */
function levelReread(state: MemberListState, id: number, member: Datamaster | null | undefined): MemberListState {
  if (!state.pending[id]) return state;
  const cleared = withPending(state, id, null);
  return member ? withLevel(cleared, id, member.lvl) : cleared;
}

export function reduceMemberList(state: MemberListState, action: MemberListAction): MemberListState {
  switch (action.type) {
    case 'start':
      return state.generation === 0 ? ask({ ...state, generation: 1, loadstate: 'nodata' }, 1) : state;
    case 'pageLoaded':
      return pageLoaded(state, action);
    case 'pageFailed':
      return pageFailed(state, action.ticket);
    case 'endReached':
      return nextPage(state, true);
    case 'listShort':
      return nextPage(state, false);
    case 'reload':
      return restart(state, { searchtxt: SEARCH_ALL, type: state.type });
    case 'search':
      return restart(state, { searchtxt: searchQuery(action.text), type: state.type });
    case 'filter':
      return restart(state, { searchtxt: SEARCH_ALL, type: action.level });
    case 'levelTap':
      return levelTap(state, action.id, action.level);
    case 'levelDone':
      return levelDone(state, action.id, action.ok);
    case 'levelReread':
      return levelReread(state, action.id, action.member);
  }
}

export interface MemberListView {
  /** What the body shows: the list, a centred spinner, or the no-data text with its retry button. */
  body: 'rows' | 'spinner' | 'nodata';
  footerSpinner: boolean;
}

/** What a member list draws: rows on screen stay whatever the load state. */
export function memberViewOf(state: MemberListState): MemberListView {
  const hasRows = state.rows.length > 0;
  const goingOn = state.request !== null && state.request.page > 1;
  return {
    body: hasRows ? 'rows' : state.loadstate === 'nodata' || goingOn ? 'spinner' : 'nodata',
    footerSpinner: hasRows && state.loadingmore,
  };
}
