import { DigitWay3d, Picture } from '@/Model/way3d';

/*
 * The one list engine of every paged post list: the two feeds, a member's profile, the bookmarks, the lists
 * by number and the moderation list. It is a pure reducer, state and action in, new state out, with no
 * requests, storage or drawing; `PostListDriver` connects it to the server and to a screen.
 *
 * The engine is generic over the record (`R`) and the id it is found by (`K`): a post (`DigitWay3d`) by its
 * `id` unless the list's config says otherwise. The quick actions of posts (love, share, choice, comment
 * counts) are for post records only, of either kind (a number for an id, or a text as it came); the feeds'
 * filter and sort are for the feeds' posts.
 *
 * Records are never changed in place here: a change gives the post (and a changed picture) a new object,
 * so whoever shows a post finds it again by id (`findPost`) at the moment of use.
 */

/** The type filter that shows every way type; also the first entry of the way-type list. */
export const ALL_WAYS = 'All ways';

/** "nodata" while loading, "true" when data arrived, "false" when the last request failed. */
export type LoadState = 'nodata' | 'true' | 'false';

/** Newest first (by id), most loves, most comments, most shares, shuffled. */
export type SortMode = 0 | 1 | 2 | 3 | 4;
export const SORT_MODES: readonly SortMode[] = [0, 1, 2, 3, 4];

/** Which of a post's things an action is about: the post itself (-1) or the picture at that position. */
export type PicturePosition = number;
export const THE_POST: PicturePosition = -1;

/** A post's id: a number, or the text the lists by chart number and by success key carry it as. */
export type PostId = number | string;

/** What the post actions read and change of a post: the fields both kinds of post record have. */
export interface PostFields<K extends PostId = PostId> {
  id?: K;
  islove?: boolean;
  vote?: number;
  shares?: number;
  editorchoise?: string;
  picture?: Picture[];
  resultcomment?: number;
}

export interface PostListConfig<R = DigitWay3d, K = number> {
  /** Posts in a server page; the last page is the reply's `countdg` over this, rounded up. */
  pageSize: number;
  /** False for the lists that are one reply and never ask for another page. */
  paged: boolean;
  /**
   * What a failed first page does to the rows held: `keep` them, empty them only when the server did reply
   * (`clearOnReply`: the reply was unusable), or always `clear` them.
   */
  page1Failure: 'keep' | 'clearOnReply' | 'clear';
  /** Whether a reload (the retry button, a new filter or sort) empties the rows at once. */
  clearOnReload: boolean;
  /** The feeds: rebuild the way-type list at every page load, then filter by type and sort. */
  filterAndSort: boolean;
  /** The id a record is found by; a post's `id` when not given. */
  idOf?: (record: R) => K | undefined;
}

/** A list's behaviour without a way of finding its records: fits every kind of record, found by `id`. */
export type ListPreset = Omit<PostListConfig, 'idOf'>;

/** The ways feed and the editor's-choice feed. */
export const FEED_LIST: ListPreset = {
  pageSize: 10,
  paged: true,
  page1Failure: 'clearOnReply',
  clearOnReload: true,
  filterAndSort: true,
};

/** A member's profile: pages of the member's posts; a failed load keeps what is shown. */
export const PROFILE_LIST: ListPreset = {
  pageSize: 10,
  paged: true,
  page1Failure: 'keep',
  clearOnReload: true,
  filterAndSort: false,
};

/** Bookmarks and the lists by number: one reply, rows kept while it loads, emptied when it fails. */
export const ONE_REPLY_LIST: ListPreset = {
  pageSize: 10,
  paged: false,
  page1Failure: 'clear',
  clearOnReload: false,
  filterAndSort: false,
};

/** One page request. `serial` tells two requests for the same page apart (a failed page asked again). */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
  readonly serial: number;
  /** The generation's first request: its reply replaces the rows; any other adds to them. */
  readonly first: boolean;
  /** `PostListState.gone` when it was asked. */
  readonly gone: number;
}

/** The id of a post, the records the lists of posts hold. */
export const postId = <K extends PostId>(post: PostFields<K>): K | undefined => post.id;

type LoveBefore = { islove?: boolean; vote?: number } | { iLovethis?: boolean; lovecount?: number };

/**
 * A quick action waiting for its reply. It blocks a second tap on the same control and holds what to put
 * back when the server refuses. `rowsVersion` is the version of the rows at the tap: once the rows have been
 * replaced by a load, the server's records win and nothing is put back.
 */
export type PendingAction<R = DigitWay3d> =
  | { kind: 'love'; rowsVersion: number; islove: 'yes' | 'no'; before: LoveBefore }
  | { kind: 'share'; rowsVersion: number; before: number | undefined }
  | { kind: 'choice'; rowsVersion: number; before: string | undefined }
  | { kind: 'delete' }
  | { kind: 'withdraw'; rowsVersion: number; record: R; index: number }
  /** A change made at once to one part of a record (`part`); `undo` takes it back from the record as it is then. */
  | { kind: 'edit'; rowsVersion: number; undo: (record: R) => R };

export type PendingKind = PendingAction['kind'];

export interface PostListState<R = DigitWay3d, K = number> {
  readonly config: PostListConfig<R, K>;
  /** Every reload from page 1 starts a new one; replies of an older one are dropped. 0 before the start. */
  readonly generation: number;
  /** The page last requested. */
  readonly page: number;
  /** The number of pages, from the last reply. */
  readonly lastpage: number;
  /** The posts held, in display order (filtered and sorted in the feeds). */
  readonly rows: readonly R[];
  readonly loadstate: LoadState;
  readonly typefilter: string;
  readonly sortmode: SortMode;
  /** The footer spinner. */
  readonly loadingmore: boolean;
  /** The pull-to-refresh indicator. */
  readonly refreshing: boolean;
  /** The page request of the current generation under way; the only one whose reply is taken. */
  readonly request: PageTicket | null;
  /** A page after the first whose request failed: the next end of the list asks for it again. */
  readonly failedPage: number | null;
  /** The first-page cache may still be shown: no first page has come from the server and nothing reloaded. */
  readonly cacheOpen: boolean;
  /** "All ways", then the way types of the rows; rebuilt (a new list) at each page load of a feed. */
  readonly waytypes: readonly string[] | null;
  /** Counts every replacement of the rows by a load or the cache. */
  readonly rowsVersion: number;
  /** The server page each record came in, by id: what is read again when an action's outcome is unknown. */
  readonly pages: Readonly<Record<string, number>>;
  readonly pending: Readonly<Record<string, PendingAction<R>>>;
  readonly serial: number;
  /**
   * The server's pages are cut from its list as it stands: each record it drops (a decline, an approval
   * under "Pending", a deletion) moves every later record one place up. `gone` counts those drops since
   * the start, `reach` is how far into the server's list, as it now stands, the rows read so far go, and
   * `total` is its length; the next page is the one that holds position `reach`.
   */
  readonly gone: number;
  readonly reach: number;
  readonly total: number;
}

/** What every list takes, whatever its records. */
export type ListAction<R = DigitWay3d, K = number> =
  /** The screen's start: asks for page 1. */
  | { type: 'start' }
  /** The feed's cached first page, read and decoded. */
  | { type: 'cacheLoaded'; posts: readonly R[]; seed?: number }
  /** A page arrived and was read. `seed` drives the shuffle of sort mode 4. */
  | { type: 'pageLoaded'; ticket: PageTicket; posts: readonly R[]; countdg?: number; seed?: number }
  /** A page request failed; `replied` when the server answered but the reply was unusable. */
  | { type: 'pageFailed'; ticket: PageTicket; replied: boolean; seed?: number }
  /** The member scrolled to the end of the list. */
  | { type: 'endReached' }
  /** The list does not fill the screen, so no scroll can reach its end. */
  | { type: 'listShort' }
  /** Pull-to-refresh: page 1 again, the rows stay until the reply replaces them. */
  | { type: 'pull' }
  /** The retry button and every other reload from page 1 (`onRefreshway`). */
  | { type: 'reload' }
  /** A deletion sent to the server; the record leaves the list only when the server accepts it. */
  | { type: 'deleteTap'; id: K }
  | { type: 'deleteDone'; id: K; ok: boolean }
  /** Takes the record out of the list at once (remove choice, a profile's own post); put back on failure. */
  | { type: 'withdrawTap'; id: K }
  | { type: 'withdrawDone'; id: K; ok: boolean }
  /** Changes one part of a record at once; `undo` takes the change back when the server refuses it. */
  | { type: 'editTap'; id: K; part: string; change: (record: R) => R; undo: (record: R) => R }
  | { type: 'editDone'; id: K; part: string; ok: boolean }
  /** A change that needs no answer from the server (or comes with one): the record is replaced at once. */
  | { type: 'update'; id: K; change: (record: R) => R }
  /** The record leaves the list (the server has already done what takes it out). */
  | { type: 'remove'; id: K }
  /**
   * The page of a record read again after an action on it whose outcome is unknown: `record` is the
   * server's (null: it is not on its page any more; undefined: the read failed too). It ends the action.
   */
  | { type: 'reread'; kind: PendingKind; id: K; part: PicturePosition | string; record: R | null | undefined };

/** What only lists of posts take. */
export type PostAction<K = number> =
  /** The sort and filter sheet's choice: a new type filter and sort mode, then a reload. */
  | { type: 'setsort'; waytype: string; sortmode: number }
  | { type: 'loveTap'; id: K; picture: PicturePosition }
  | { type: 'loveDone'; id: K; picture: PicturePosition; ok: boolean }
  | { type: 'shareTap'; id: K }
  /** The server's new share count, or null when the request failed. */
  | { type: 'shareDone'; id: K; sharecount: number | null }
  /** Flips the post's editor's choice at once. */
  | { type: 'choiceTap'; id: K }
  | { type: 'choiceDone'; id: K; ok: boolean }
  /** The comment sheet's count of the post (picture -1) or of one of its pictures. */
  | { type: 'commentCount'; id: K; picture: PicturePosition; count: number };

/** The actions of a list of `R`; the post actions apply to lists of posts only. */
export type PostListAction<R = DigitWay3d, K = number> = ListAction<R, K> | PostAction<K>;

export function createPostList<R = DigitWay3d, K = number>(
  config: PostListConfig<R, K>,
): PostListState<R, K> {
  return {
    config,
    generation: 0,
    page: 1,
    lastpage: 1,
    rows: [],
    loadstate: 'nodata',
    typefilter: ALL_WAYS,
    sortmode: 0,
    loadingmore: false,
    refreshing: false,
    request: null,
    failedPage: null,
    cacheOpen: true,
    waytypes: null,
    rowsVersion: 0,
    pages: {},
    pending: {},
    serial: 0,
    gone: 0,
    reach: 0,
    total: 0,
  };
}

/** Pages of a list of `countdg` posts; an absent count is 0, which gives no page at all. */
export function lastPageOf(countdg: number | undefined, pageSize: number): number {
  return Math.ceil(Math.max(0, countdg ?? 0) / pageSize);
}

/** The type text a post is filtered and listed by; a post without a type counts as "null". */
export function typeText(post: DigitWay3d): string {
  return post.type ?? 'null';
}

/** `Constant.swaysstr3d`: "All ways", then each way type of the rows once, in the order first met. */
export function buildWayTypes(rows: readonly DigitWay3d[]): string[] {
  return [ALL_WAYS, ...new Set(rows.map(typeText))];
}

/** A small seeded generator, so the shuffle of sort mode 4 is decided by the action, not by the reducer. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SORT_KEYS: Record<Exclude<SortMode, 4>, (post: DigitWay3d) => number | undefined> = {
  0: (p) => p.id,
  1: (p) => p.vote,
  2: (p) => p.resultcomment,
  3: (p) => p.shares,
};

/** Highest first; posts without the value go last; ties keep their order. Mode 4 shuffles. */
export function sortRows(rows: readonly DigitWay3d[], mode: SortMode, seed = 1): DigitWay3d[] {
  const out = [...rows];
  if (mode === 4) {
    const random = seeded(seed);
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
  const key = SORT_KEYS[mode];
  return out.sort((a, b) => (key(b) ?? -Infinity) - (key(a) ?? -Infinity));
}

/** The steps after every page load of a feed: the way-type list, the type filter, the sort. */
function finishLoad<R, K>(
  state: PostListState<R, K>,
  rows: readonly R[],
  seed: number | undefined,
): PostListState<R, K> {
  if (!state.config.filterAndSort) return { ...state, rows };
  // Only lists of posts filter and sort.
  return finishPosts(
    state as unknown as PostListState,
    rows as readonly DigitWay3d[],
    seed,
  ) as unknown as PostListState<R, K>;
}

function finishPosts(
  state: PostListState,
  rows: readonly DigitWay3d[],
  seed: number | undefined,
): PostListState {
  const waytypes = buildWayTypes(rows);
  const filtered =
    state.typefilter === ALL_WAYS ? rows : rows.filter((p) => typeText(p) === state.typefilter);
  return {
    ...state,
    waytypes,
    rows: filtered.length > 0 ? sortRows(filtered, state.sortmode, seed) : filtered,
  };
}

function ask<R, K>(state: PostListState<R, K>, page: number, first = false): PostListState<R, K> {
  const serial = state.serial + 1;
  return {
    ...state,
    serial,
    page,
    request: { generation: state.generation, page, serial, first, gone: state.gone },
  };
}

/**
 * The page that holds the first record not read yet. After drops it can be a page already read, whose
 * records held are then merged once.
 */
function continuation<R, K>(state: PostListState<R, K>): number {
  return Math.floor(Math.max(0, state.reach) / state.config.pageSize) + 1;
}

/** Whether the server's list goes on past what has been read. */
function more<R, K>(state: PostListState<R, K>): boolean {
  return state.reach < state.total;
}

/**
 * The server has dropped a record the list had read: the later ones have moved up one place. A drop
 * answered while a page is on its way counts against that page too (`pageLoaded`): at worst a page is read
 * again, never a record skipped.
 */
function dropped<R, K>(state: PostListState<R, K>): PostListState<R, K> {
  if (!state.config.paged) return state;
  return { ...state, gone: state.gone + 1, reach: state.reach - 1, total: state.total - 1 };
}

/** A new generation from page 1. */
function restart<R, K>(state: PostListState<R, K>, rows: readonly R[]): PostListState<R, K> {
  const replaced = rows !== state.rows;
  return ask(
    {
      ...state,
      generation: state.generation + 1,
      rows,
      rowsVersion: replaced ? state.rowsVersion + 1 : state.rowsVersion,
      loadingmore: false,
      refreshing: false,
      failedPage: null,
      cacheOpen: false,
      reach: 0,
      total: 0,
    },
    1,
    true,
  );
}

/** True when a reply for `ticket` would be taken: it answers the request under way of this generation. */
export function isCurrent<R, K>(state: PostListState<R, K>, ticket: PageTicket): boolean {
  return (
    state.request !== null &&
    state.request.serial === ticket.serial &&
    state.request.generation === ticket.generation
  );
}

/** How the list finds its records: by the config's `idOf`, or a post by its `id`. */
export function idOf<R, K>(state: PostListState<R, K>): (record: R) => K | undefined {
  return state.config.idOf ?? (postId as unknown as (record: R) => K | undefined);
}

/** The record of `id` as the list holds it now. */
export function findPost<R, K>(state: PostListState<R, K>, id: K): R | undefined {
  const key = idOf(state);
  return state.rows.find((p) => key(p) === id);
}

/** The pending action of one control: the record's own, a picture's by its position, or a part by its name. */
function pendingKey<K>(kind: PendingKind, id: K, part: PicturePosition | string = THE_POST): string {
  return part === THE_POST ? `${kind}:${id}` : `${kind}:${id}:${part}`;
}

/** The quick action on this control still waiting for its reply, if any: its control is blocked. */
export function pendingOf<R, K>(
  state: PostListState<R, K>,
  kind: PendingKind,
  id: K,
  part: PicturePosition | string = THE_POST,
): PendingAction<R> | undefined {
  return state.pending[pendingKey(kind, id, part)];
}

function withPending<R, K>(
  state: PostListState<R, K>,
  key: string,
  action: PendingAction<R> | null,
): PostListState<R, K> {
  const pending = { ...state.pending };
  if (action) pending[key] = action;
  else delete pending[key];
  return { ...state, pending };
}

/** The lists of posts, as the post actions see them: records of either kind, by either kind of id. */
type Posts = PostListState<PostFields, PostId>;

/** A copy of the post with some fields changed, of the post's own class (a feed's post, a chart number's). */
function changed<P extends PostFields>(post: P, fields: Partial<PostFields>): P {
  return Object.assign(Object.create(Object.getPrototypeOf(post) as object) as P, post, fields);
}

function changedPicture<P extends PostFields>(post: P, position: number, fields: Partial<Picture>): P {
  const picture = (post.picture ?? []).map((p, i) =>
    i === position ? Object.assign(new Picture(), p, fields) : p,
  );
  return changed(post, { picture });
}

/** Replaces the record of `id` through `change`; rows without that id are left as they are. */
function updatePost<R, K>(state: PostListState<R, K>, id: K, change: (post: R) => R): PostListState<R, K> {
  const key = idOf(state);
  const index = state.rows.findIndex((p) => key(p) === id);
  if (index < 0) return state;
  const rows = [...state.rows];
  rows[index] = change(rows[index]);
  return { ...state, rows };
}

const notBelowZero = (n: number) => Math.max(0, n);

function pageLoaded<R, K>(
  state: PostListState<R, K>,
  action: Extract<ListAction<R, K>, { type: 'pageLoaded' }>,
): PostListState<R, K> {
  if (!isCurrent(state, action.ticket)) return state;
  const { page, first } = action.ticket;
  const { config } = state;
  // Drops answered while this page was on its way may or may not be cut from it: taken as not.
  const since = state.gone - action.ticket.gone;
  let next: PostListState<R, K> = {
    ...state,
    request: null,
    refreshing: false,
    loadstate: 'true',
    lastpage: config.paged ? lastPageOf(action.countdg, config.pageSize) : 1,
    reach: page * config.pageSize - since,
    total: Math.max(0, action.countdg ?? 0) - since,
  };
  let rows: readonly R[];
  const key = idOf(state);
  const pages: Record<string, number> = first ? {} : { ...state.pages };
  for (const post of action.posts) pages[String(key(post))] = page;
  next = { ...next, pages };
  if (first) {
    rows = action.posts;
    next = { ...next, cacheOpen: false, failedPage: null, rowsVersion: state.rowsVersion + 1 };
  } else {
    // A page can overlap the ones held when posts were added on the server meanwhile; a post is held once.
    const held = new Set(state.rows.map(key).filter((id) => id !== undefined));
    rows = [
      ...state.rows,
      ...action.posts.filter((p) => {
        const id = key(p);
        return id === undefined || !held.has(id);
      }),
    ];
    next = { ...next, failedPage: null };
  }
  next = finishLoad(next, rows, action.seed);
  // A page that adds no row the filter keeps changes nothing on screen: the member, already at the end (or
  // before an empty list), would wait for ever for a scroll that can no longer happen. Go on by itself.
  const added = next.rows.length - (first ? 0 : state.rows.length);
  if (added <= 0 && config.paged) {
    if (more(next)) return ask({ ...next, loadingmore: true }, continuation(next));
    return { ...next, loadingmore: false };
  }
  return next;
}

function pageFailed<R, K>(
  state: PostListState<R, K>,
  action: Extract<ListAction<R, K>, { type: 'pageFailed' }>,
): PostListState<R, K> {
  if (!isCurrent(state, action.ticket)) return state;
  const { page } = action.ticket;
  const next: PostListState<R, K> = { ...state, request: null, refreshing: false, loadstate: 'false' };
  if (!action.ticket.first) {
    return finishLoad({ ...next, failedPage: page, loadingmore: false }, state.rows, action.seed);
  }
  const policy = state.config.page1Failure;
  const clear = policy === 'clear' || (policy === 'clearOnReply' && action.replied);
  if (!clear) return finishLoad(next, state.rows, action.seed);
  return finishLoad({ ...next, rows: [], rowsVersion: state.rowsVersion + 1 }, [], action.seed);
}

function cacheLoaded<R, K>(
  state: PostListState<R, K>,
  action: Extract<ListAction<R, K>, { type: 'cacheLoaded' }>,
): PostListState<R, K> {
  if (!state.cacheOpen || !state.config.filterAndSort) return state;
  const next: PostListState<R, K> = {
    ...state,
    rows: action.posts,
    loadstate: 'true',
    rowsVersion: state.rowsVersion + 1,
  };
  // Shown as stored while page 1 is on its way; when page 1 has already failed, it is what that load shows.
  return state.request === null && state.generation > 0 ? finishLoad(next, action.posts, action.seed) : next;
}

function nextPage<R, K>(state: PostListState<R, K>, retryFailed: boolean): PostListState<R, K> {
  if (!state.config.paged || state.generation === 0 || state.request !== null) return state;
  if (state.failedPage !== null) {
    return retryFailed ? ask({ ...state, loadingmore: true }, continuation(state)) : state;
  }
  if (more(state)) return ask({ ...state, loadingmore: true }, continuation(state));
  return state.loadingmore ? { ...state, loadingmore: false } : state;
}

function loveTap(state: Posts, id: PostId, picture: PicturePosition): Posts {
  const key = pendingKey('love', id, picture);
  const post = findPost(state, id);
  if (!post || state.pending[key]) return state;
  if (picture === THE_POST) {
    const loved = !(post.islove ?? false);
    const vote = notBelowZero((post.vote ?? 0) + (loved ? 1 : -1));
    const updated = updatePost(state, id, (p) => changed(p, { islove: loved, vote }));
    return withPending(updated, key, {
      kind: 'love',
      rowsVersion: state.rowsVersion,
      islove: loved ? 'yes' : 'no',
      before: { islove: post.islove, vote: post.vote },
    });
  }
  const image = post.picture?.[picture];
  if (!image) return state;
  const loved = !(image.iLovethis ?? false);
  const lovecount = notBelowZero((image.lovecount ?? 0) + (loved ? 1 : -1));
  const updated = updatePost(state, id, (p) => changedPicture(p, picture, { iLovethis: loved, lovecount }));
  return withPending(updated, key, {
    kind: 'love',
    rowsVersion: state.rowsVersion,
    islove: loved ? 'yes' : 'no',
    before: { iLovethis: image.iLovethis, lovecount: image.lovecount },
  });
}

function loveDone(state: Posts, id: PostId, picture: PicturePosition, ok: boolean): Posts {
  const key = pendingKey('love', id, picture);
  const pending = state.pending[key];
  if (pending?.kind !== 'love') return state;
  const cleared = withPending(state, key, null);
  if (ok || pending.rowsVersion !== state.rowsVersion) return cleared;
  return updatePost(cleared, id, (p) =>
    picture === THE_POST
      ? changed(p, pending.before as Partial<PostFields>)
      : changedPicture(p, picture, pending.before as Partial<Picture>),
  );
}

/** Puts back what a refused action changed, unless a load has replaced the rows since the tap. */
function settle(
  state: Posts,
  kind: 'share' | 'choice',
  id: PostId,
  rollback: 'shares' | 'editorchoise' | null,
): Posts {
  const key = pendingKey(kind, id);
  const pending = state.pending[key];
  if (pending?.kind !== kind) return state;
  const cleared = withPending(state, key, null);
  if (!rollback || pending.rowsVersion !== state.rowsVersion) return cleared;
  return updatePost(cleared, id, (p) => changed(p, { [rollback]: pending.before }));
}

function shareTap(state: Posts, id: PostId): Posts {
  const key = pendingKey('share', id);
  const post = findPost(state, id);
  if (!post || state.pending[key]) return state;
  const updated = updatePost(state, id, (p) => changed(p, { shares: (p.shares ?? 0) + 1 }));
  return withPending(updated, key, { kind: 'share', rowsVersion: state.rowsVersion, before: post.shares });
}

function shareDone(state: Posts, id: PostId, sharecount: number | null): Posts {
  if (!pendingOf(state, 'share', id)) return state;
  if (sharecount === null) return settle(state, 'share', id, 'shares');
  // The server's count is news whatever has been loaded since the tap.
  const settled = settle(state, 'share', id, null);
  return updatePost(settled, id, (p) => changed(p, { shares: notBelowZero(sharecount) }));
}

function choiceTap(state: Posts, id: PostId): Posts {
  const key = pendingKey('choice', id);
  const post = findPost(state, id);
  if (!post || state.pending[key]) return state;
  const editorchoise = post.editorchoise === 'choice' ? 'normal' : 'choice';
  const updated = updatePost(state, id, (p) => changed(p, { editorchoise }));
  return withPending(updated, key, {
    kind: 'choice',
    rowsVersion: state.rowsVersion,
    before: post.editorchoise,
  });
}

function deleteTap<R, K>(state: PostListState<R, K>, id: K): PostListState<R, K> {
  const key = pendingKey('delete', id);
  if (!findPost(state, id) || state.pending[key]) return state;
  return withPending(state, key, { kind: 'delete' });
}

/** The list without the record of `id`. */
function without<R, K>(state: PostListState<R, K>, id: K): PostListState<R, K> {
  const key = idOf(state);
  const rows = state.rows.filter((p) => key(p) !== id);
  return rows.length === state.rows.length ? state : { ...state, rows };
}

function deleteDone<R, K>(state: PostListState<R, K>, id: K, ok: boolean): PostListState<R, K> {
  const key = pendingKey('delete', id);
  if (!state.pending[key]) return state;
  const cleared = withPending(state, key, null);
  // The server has deleted it: it goes, whatever list has been loaded since.
  return ok ? dropped(without(cleared, id)) : cleared;
}

function withdrawTap<R, K>(state: PostListState<R, K>, id: K): PostListState<R, K> {
  const key = pendingKey('withdraw', id);
  const found = idOf(state);
  const index = state.rows.findIndex((p) => found(p) === id);
  if (index < 0 || state.pending[key]) return state;
  const removed = { ...state, rows: state.rows.filter((_, i) => i !== index) };
  return withPending(removed, key, {
    kind: 'withdraw',
    rowsVersion: state.rowsVersion,
    record: state.rows[index],
    index,
  });
}

function withdrawDone<R, K>(state: PostListState<R, K>, id: K, ok: boolean): PostListState<R, K> {
  const key = pendingKey('withdraw', id);
  const pending = state.pending[key];
  if (pending?.kind !== 'withdraw') return state;
  const cleared = withPending(state, key, null);
  if (ok) return dropped(cleared);
  if (pending.rowsVersion !== state.rowsVersion || findPost(state, id)) return cleared;
  const rows = [...cleared.rows];
  rows.splice(Math.min(pending.index, rows.length), 0, pending.record);
  return { ...cleared, rows };
}

function editTap<R, K>(
  state: PostListState<R, K>,
  action: Extract<ListAction<R, K>, { type: 'editTap' }>,
): PostListState<R, K> {
  const key = pendingKey('edit', action.id, action.part);
  if (!findPost(state, action.id) || state.pending[key]) return state;
  const changedRows = updatePost(state, action.id, action.change);
  return withPending(changedRows, key, { kind: 'edit', rowsVersion: state.rowsVersion, undo: action.undo });
}

function editDone<R, K>(state: PostListState<R, K>, id: K, part: string, ok: boolean): PostListState<R, K> {
  const key = pendingKey('edit', id, part);
  const pending = state.pending[key];
  if (pending?.kind !== 'edit') return state;
  const cleared = withPending(state, key, null);
  // Once a load has replaced the rows, they hold what the server has: nothing is put back.
  if (ok || pending.rowsVersion !== state.rowsVersion) return cleared;
  return updatePost(cleared, id, pending.undo);
}

/** The server page the record of `id` came in; 1 when it is not known. */
export function pageOfRecord<R, K>(state: PostListState<R, K>, id: K): number {
  return state.pages[String(id)] ?? 1;
}

/**
 * Ends an action whose outcome was unknown with what its page holds now. The server's record replaces the
 * shown one (a withdrawn one comes back at its place); a record its page no longer holds is gone when the
 * action was a deletion; a read that failed too leaves the screen as the tap left it.
 */
function reread<R, K>(
  state: PostListState<R, K>,
  action: Extract<ListAction<R, K>, { type: 'reread' }>,
): PostListState<R, K> {
  const key = pendingKey(action.kind, action.id, action.part);
  const pending = state.pending[key];
  if (!pending) return state;
  const cleared = withPending(state, key, null);
  const { record } = action;
  if (record === undefined) return cleared;
  const removal = pending.kind === 'delete' || pending.kind === 'withdraw';
  // Gone from the server after all: a drop, like an accepted deletion.
  if (record === null) return removal ? dropped(without(cleared, action.id)) : cleared;
  if (findPost(cleared, action.id)) return updatePost(cleared, action.id, () => record);
  if (pending.kind !== 'withdraw') return cleared;
  const rows = [...cleared.rows];
  rows.splice(Math.min(pending.index, rows.length), 0, record);
  return { ...cleared, rows };
}

function commentCount(state: Posts, id: PostId, picture: PicturePosition, count: number): Posts {
  const resultcomment = notBelowZero(count);
  if (picture === THE_POST) return updatePost(state, id, (p) => changed(p, { resultcomment }));
  const post = findPost(state, id);
  if (!post?.picture?.[picture]) return state;
  return updatePost(state, id, (p) => changedPicture(p, picture, { ccount: resultcomment }));
}

/** The post actions: they read and write a post's own fields, so only lists of posts take them. */
function reducePosts(state: Posts, action: PostAction<PostId>): Posts {
  switch (action.type) {
    case 'setsort': {
      const sortmode = SORT_MODES.includes(action.sortmode as SortMode)
        ? (action.sortmode as SortMode)
        : state.sortmode;
      const next = { ...state, typefilter: action.waytype, sortmode };
      return reducePostList(next, { type: 'reload' });
    }
    case 'loveTap':
      return loveTap(state, action.id, action.picture);
    case 'loveDone':
      return loveDone(state, action.id, action.picture, action.ok);
    case 'shareTap':
      return shareTap(state, action.id);
    case 'shareDone':
      return shareDone(state, action.id, action.sharecount);
    case 'choiceTap':
      return choiceTap(state, action.id);
    case 'choiceDone':
      return settle(state, 'choice', action.id, action.ok ? null : 'editorchoise');
    case 'commentCount':
      return commentCount(state, action.id, action.picture, action.count);
  }
}

export function reducePostList<R = DigitWay3d, K = number>(
  state: PostListState<R, K>,
  action: PostListAction<R, K>,
): PostListState<R, K> {
  switch (action.type) {
    case 'start':
      return state.generation === 0 ? ask({ ...state, generation: 1, loadstate: 'nodata' }, 1, true) : state;
    case 'cacheLoaded':
      return cacheLoaded(state, action);
    case 'pageLoaded':
      return pageLoaded(state, action);
    case 'pageFailed':
      return pageFailed(state, action);
    case 'endReached':
      return nextPage(state, true);
    case 'listShort':
      return nextPage(state, false);
    case 'pull':
      return { ...restart(state, state.rows), refreshing: true };
    case 'reload':
      return { ...restart(state, state.config.clearOnReload ? [] : state.rows), loadstate: 'nodata' };
    case 'deleteTap':
      return deleteTap(state, action.id);
    case 'deleteDone':
      return deleteDone(state, action.id, action.ok);
    case 'withdrawTap':
      return withdrawTap(state, action.id);
    case 'withdrawDone':
      return withdrawDone(state, action.id, action.ok);
    case 'editTap':
      return editTap(state, action);
    case 'editDone':
      return editDone(state, action.id, action.part, action.ok);
    case 'update':
      return updatePost(state, action.id, action.change);
    case 'remove': {
      const next = without(state, action.id);
      return next === state ? state : dropped(next);
    }
    case 'reread':
      return reread(state, action);
    default:
      // The post actions: lists of posts only.
      return reducePosts(state as unknown as Posts, action as PostAction<PostId>) as unknown as PostListState<
        R,
        K
      >;
  }
}

/** The sort and filter sheet's call (`FilterSlideMainCaller.Setsort`): store both, reload from page 1. */
export function Setsort(state: PostListState, waytype: string, sortmode: number): PostListState {
  return reducePostList(state, { type: 'setsort', waytype, sortmode });
}

export interface PostListView {
  /** What the body shows: the list, a centred spinner, or the no-data text with its retry button. */
  body: 'rows' | 'spinner' | 'nodata';
  /** The feeds' header with the type filter and its button. */
  header: boolean;
  footerSpinner: boolean;
  /** Under the rows: a further page failed, and a tap asks for it again (as reaching the end does). */
  footerRetry: boolean;
}

/**
 * What a screen draws. Rows on screen are shown whatever the load state. With a type filter set the header
 * stays even when nothing matches, so the member can change the filter that emptied the list.
 */
export function viewOf<R, K>(state: PostListState<R, K>): PostListView {
  const hasRows = state.rows.length > 0;
  const goingOn = state.request !== null && !state.request.first;
  return {
    body: hasRows ? 'rows' : state.loadstate === 'nodata' || goingOn ? 'spinner' : 'nodata',
    header: hasRows || state.typefilter !== ALL_WAYS,
    footerSpinner: hasRows && state.loadingmore,
    footerRetry: hasRows && state.failedPage !== null && state.request === null,
  };
}
