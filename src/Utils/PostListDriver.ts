import { readReply } from '@/Model/json';
import { type DigitWay3d, way3d } from '@/Model/way3d';
import {
  type ActionOutcome,
  actionOutcome,
  type FormFields,
  isSuccess,
  type Reply,
  request,
} from '@/network/http';
import type { EndpointName } from '@/network/networkapi';
import { services } from '@/platform/services';
import { Constant } from '@/Utils/Constant';
import { ControlGenerations } from '@/Utils/Generations';
import { type PageTarget, pushTransparent } from '@/Utils/Nav';
import type { FullSheetProps } from '@/Utils/Pages';
import {
  createPostList,
  findPost,
  idOf,
  isCurrent,
  type PageTicket,
  pageOfRecord,
  type PendingKind,
  pendingOf,
  type PicturePosition,
  type PostFields,
  type PostId,
  type PostListAction,
  type PostListConfig,
  type PostListState,
  reducePostList,
  THE_POST,
} from '@/Utils/PostList';

/** The reply a page came in; a feed keeps its first page as this reply's JSON. */
export interface PageEnvelope {
  toJson(): unknown;
}

/** What a page request came to, as the list engine takes it, with the reply it came in. */
export type PageOutcome<R = DigitWay3d, E extends PageEnvelope = way3d> =
  | { ok: true; posts: R[]; countdg?: number; envelope: E }
  /** `replied`: the server answered, but not with a usable page. */
  | { ok: false; replied: boolean };

/** A reply that carries a page of posts. */
export interface PostPage extends PageEnvelope {
  digit_way?: DigitWay3d[];
  countdg?: number;
}

/** How a list reads its reply, beyond the record it reads as. */
export interface PageReading<E, R> {
  /** Where the record holds its posts; `digit_way` unless said. */
  posts?: (page: E) => R[] | undefined;
  /** Only an HTTP 200 whose reply says yes (`status` true) is a page; otherwise any 2xx is. */
  saidYes?: boolean;
  /** A post without an id gets no row: nothing could be done with it. */
  idsOnly?: boolean;
  /** The list's own test of what else a page needs. */
  usable?: (page: E) => boolean;
}

type ListReply = { status?: boolean | null; countdg?: number };

/**
 * A list's reply read: a JSON reply that reads as its record, holds a post list and passes the list's own
 * tests of what else a page needs (see `PageReading`); the record comes back with its posts.
 */
export function readListReply<E extends ListReply, R extends { id?: unknown } = DigitWay3d>(
  reply: Reply,
  read: (json: unknown) => E,
  reading: PageReading<E, R> = {},
): { ok: true; page: E; posts: R[] } | { ok: false; replied: boolean } {
  if (!reply.ok) return { ok: false, replied: reply.status !== null };
  const answered = reading.saidYes ? reply.status === 200 : isSuccess(reply);
  const page = answered ? readReply(read, reply.json) : null;
  const posts = page ? (reading.posts ?? postsOf<R>)(page) : undefined;
  if (!page || !posts || (reading.saidYes && page.status !== true) || reading.usable?.(page) === false) {
    return { ok: false, replied: true };
  }
  return { ok: true, page, posts: reading.idsOnly ? posts.filter((post) => post.id !== undefined) : posts };
}

/** A page of a list as the list engine takes it, its record kept as the page's envelope. */
export function pageOutcome<E extends PageEnvelope & ListReply, R extends { id?: unknown } = DigitWay3d>(
  reply: Reply,
  read: (json: unknown) => E,
  reading: PageReading<E, R> = {},
): PageOutcome<R, E> {
  const outcome = readListReply(reply, read, reading);
  if (!outcome.ok) return outcome;
  return { ok: true, posts: outcome.posts, countdg: outcome.page.countdg, envelope: outcome.page };
}

function postsOf<R>(page: object): R[] | undefined {
  return (page as { digit_way?: R[] }).digit_way;
}

/** A page of a `way3d` list: a 2xx JSON reply that reads as `way3d` and holds a post list. */
export function wayPageOutcome(reply: Reply): PageOutcome {
  return pageOutcome(reply, way3d.fromJson);
}

/** The page loader of a feed: the guest endpoint while nobody is signed in, the member one otherwise. */
export function feedPages(guest: EndpointName, member: EndpointName): (page: number) => Promise<PageOutcome> {
  return async (page) =>
    wayPageOutcome(await request(Constant.isSignedIn() ? member : guest, { form: [['page', page]] }));
}

/** The posts of a stored first page, or null when there is none or it does not read. */
export function readCachedPosts(text: string | null): DigitWay3d[] | null {
  if (!text) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  return readReply(way3d.fromJson, json)?.digit_way ?? null;
}

function replyObject(reply: Reply): Record<string, unknown> | null {
  if (!reply.ok || !isSuccess(reply)) return null;
  const json = reply.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : null;
}

/** A quick action counts as done only on a 2xx JSON object that does not say `status: false`. */
export function accepted(reply: Reply): boolean {
  return actionOutcome(reply) === 'done';
}

/** The new share count of a share-count reply, or null when the reply does not carry one. */
export function sharecountOf(reply: Reply): number | null {
  const json = replyObject(reply);
  if (!json || json.status === false) return null;
  return Number.isInteger(json.sharecount) ? (json.sharecount as number) : null;
}

/** The list's edge the member has reached: its end, or a list too short to scroll at all. */
export function listEdge(
  offset: number,
  contentHeight: number,
  viewportHeight: number,
): 'end' | 'short' | null {
  if (contentHeight <= viewportHeight) return 'short';
  return offset >= contentHeight - viewportHeight - 1 ? 'end' : null;
}

/** A driver whose records are posts: the post actions are only there. */
type PostsDriver<E extends PageEnvelope> = PostListDriver<DigitWay3d, number, E>;

/** A driver of posts of either kind, by a number or by the text their id came as. */
type AnyPostsDriver<R extends PostFields<K>, K extends PostId, E extends PageEnvelope> = PostListDriver<
  R,
  K,
  E
>;

export interface PostListDriverOptions<R = DigitWay3d, K = number, E extends PageEnvelope = way3d> {
  config: PostListConfig<R, K>;
  /** Sends the request of one page and reads its reply. */
  loadPage(page: number): Promise<PageOutcome<R, E>>;
  /**
   * Told of the reply of every page the list takes, before the list changes: what a screen reads of the reply
   * beyond its posts (a profile's member). Replies the list drops (an older generation) are not told.
   */
  onPage?(envelope: E, page: number): void;
  /** The preference key of a feed's first-page cache ("cache3d", "cache3dec"). */
  cacheKey?: string;
  /** Told after every change of the state; the screen redraws from `driver.state`. */
  onChange(state: PostListState<R, K>): void;
  /** For the shuffle of sort mode 4. */
  random?: () => number;
  /**
   * What a record read again after an unknown outcome becomes, from the one shown and the server's: what
   * the member set on the card and has not sent yet (the moderation tags) is kept. The server's as it is
   * when not given.
   */
  keepOnReread?: (shown: R, held: R) => R;
}

/**
 * Runs the list engine for one screen: sends the page requests the state asks for, feeds their outcomes
 * back, keeps a feed's first-page cache and `Constant.swaysstr3d`, and sends the quick actions. A screen's
 * state class holds one and draws from `state`; nothing here throws to the screen.
 */
export class PostListDriver<R = DigitWay3d, K = number, E extends PageEnvelope = way3d> {
  state: PostListState<R, K>;
  private sent = 0;
  private disposed = false;
  private readonly settled = new Map<number, () => void>();
  /** The quick actions of each control (kind, record, part): a late refusal undoes only its own. */
  private readonly controls = new ControlGenerations<string>();

  constructor(private readonly options: PostListDriverOptions<R, K, E>) {
    this.state = createPostList(options.config);
  }

  dispatch(action: PostListAction<R, K>): void {
    if (this.disposed) return;
    const before = this.state;
    const next = reducePostList(before, action);
    if (next === before) return;
    this.state = next;
    if (next.rowsVersion !== before.rowsVersion) this.controls.reloaded();
    if (next.waytypes && next.waytypes !== before.waytypes) Constant.swaysstr3d = [...next.waytypes];
    this.send();
    this.options.onChange(next);
  }

  /** The first load: page 1 and, for a feed, its cached first page, side by side. */
  start(): void {
    this.dispatch({ type: 'start' });
    if (this.options.cacheKey) void this.readCache(this.options.cacheKey);
  }

  /** Pull-to-refresh; settles when its reply has come (or its request failed). */
  pull(): Promise<void> {
    this.dispatch({ type: 'pull' });
    const ticket = this.state.request;
    if (!ticket) return Promise.resolve();
    return new Promise((resolve) => this.settled.set(ticket.serial, resolve));
  }

  /** `onRefreshway`: the retry button and every other reload from page 1. */
  reload(): void {
    this.dispatch({ type: 'reload' });
  }

  /** `FilterSlideMainCaller.Setsort`: the sort and filter sheet's confirmed choice. */
  Setsort<P extends PageEnvelope>(this: PostsDriver<P>, type: string, sort: number): void {
    this.dispatch({ type: 'setsort', waytype: type, sortmode: sort });
  }

  endReached(): void {
    this.dispatch({ type: 'endReached' });
  }

  listShort(): void {
    this.dispatch({ type: 'listShort' });
  }

  /**
   * Opens the list's comment sheet on the post (picture -1) or on one of its pictures, with what the screen
   * hands every sheet (the caller the counts go back to, the home page); a post that has gone opens nothing.
   */
  openComments<P extends FullSheetProps<DigitWay3d>, E2 extends PageEnvelope>(
    this: PostsDriver<E2>,
    sheet: PageTarget<P>,
    id: number,
    picture: PicturePosition,
    opener: Omit<P, 'type' | 'post' | 'postId' | 'picture'>,
  ): void {
    const post = findPost(this.state, id);
    if (!post) return;
    const type = picture === THE_POST ? '3d' : '3dimagepost';
    void pushTransparent(sheet, { ...opener, type, post, postId: id, picture } as P);
  }

  /** `refreshstate` of the comment sheet: picture -1 for the post's own count. */
  commentCount<R2 extends PostFields<K2>, K2 extends PostId, P extends PageEnvelope>(
    this: AnyPostsDriver<R2, K2, P>,
    id: K2,
    picture: PicturePosition,
    count: number,
  ): void {
    this.dispatch({ type: 'commentCount', id, picture, count });
  }

  /** Love or un-love of the post (picture -1) or of one of its pictures, for a signed-in member. */
  love<R2 extends PostFields<K2>, K2 extends PostId, P extends PageEnvelope>(
    this: AnyPostsDriver<R2, K2, P>,
    id: K2,
    picture: PicturePosition = THE_POST,
  ): Promise<boolean> {
    return this.quick(
      { type: 'loveTap', id, picture },
      'love',
      id,
      picture,
      (ok) => ({ type: 'loveDone', id, picture, ok }),
      () => {
        const pending = pendingOf(this.state, 'love', id, picture);
        const target = picture === THE_POST ? id : findPost(this.state, id)?.picture?.[picture]?.imageid;
        if (pending?.kind !== 'love' || target === undefined) return null;
        return request('voteformla3d', {
          form: [
            ['digit_3d_way_id', target],
            ['islove', pending.islove],
            ['type', picture === THE_POST ? 'mainpost' : 'imagepost'],
          ],
        });
      },
    );
  }

  /**
   * Counts a share: one more at once, then the server's count. A reply that says done without a count, like
   * no reply at all, leaves the count to the post's page, read again.
   */
  async share<R2 extends PostFields<K2>, K2 extends PostId, P extends PageEnvelope>(
    this: AnyPostsDriver<R2, K2, P>,
    id: K2,
  ): Promise<boolean> {
    const before = this.state;
    this.dispatch({ type: 'shareTap', id });
    if (this.state === before) return false;
    const reply = await request('sharecounturl3d', { form: [['wayid', id]] });
    const sharecount = sharecountOf(reply);
    if (sharecount === null && actionOutcome(reply) !== 'refused') {
      await this.reread('share', id, THE_POST);
      return false;
    }
    this.dispatch({ type: 'shareDone', id, sharecount });
    return sharecount !== null;
  }

  /** The Admin's editor's-choice flip; the request carries the value before the flip. */
  toggleChoice<P extends PageEnvelope>(this: PostsDriver<P>, id: number): Promise<boolean> {
    const was = findPost(this.state, id)?.editorchoise === 'choice' ? 'choice' : 'normal';
    return this.settleOn('choice', id, 'adminchoice', [
      ['wayidID', id],
      ['type', was],
    ]);
  }

  /** The editor's-choice feed's "Remove choice": the post leaves the list at once. */
  removeChoice<P extends PageEnvelope>(this: PostsDriver<P>, id: number): Promise<boolean> {
    return this.settleOn('withdraw', id, 'adminchoice', [
      ['wayidID', id],
      ['type', 'choice'],
    ]);
  }

  /** A deletion from the feeds: the post leaves the list once the server has accepted it. */
  deletePost<P extends PageEnvelope>(this: PostsDriver<P>, id: number): Promise<boolean> {
    return this.settleOn('delete', id, 'threeddeleteway', [['did', id]], true);
  }

  /** A deletion of one's own post on the profile: it leaves the list at once and comes back if refused. */
  deleteAtOnce<P extends PageEnvelope>(this: PostsDriver<P>, id: number): Promise<boolean> {
    return this.settleOn('withdraw', id, 'threeddeleteway', [['did', id]], true);
  }

  /**
   * The record leaves the list at once and comes back at its place when the server refuses the request.
   * For a deletion (`goneIsDone`) a 404, the record already gone, is a done one.
   */
  withdraw(id: K, name: EndpointName, form: FormFields, goneIsDone = false): Promise<boolean> {
    return this.settleOn('withdraw', id, name, form, goneIsDone);
  }

  /**
   * One part of the record changes at once, and `undo` takes the change back when the server refuses the
   * request; while it waits for its answer, another change of the same part is refused.
   */
  edit(
    id: K,
    part: string,
    change: (record: R) => R,
    undo: (record: R) => R,
    send: () => Promise<Reply>,
    goneIsDone = false,
  ): Promise<boolean> {
    return this.quick(
      { type: 'editTap', id, part, change, undo },
      'edit',
      id,
      part,
      (ok) => ({ type: 'editDone', id, part, ok }),
      send,
      goneIsDone,
    );
  }

  /** Replaces the record of `id` by what `change` makes of it; nothing is sent. */
  update(id: K, change: (record: R) => R): void {
    this.dispatch({ type: 'update', id, change });
  }

  /** Takes the record of `id` out of the list; nothing is sent. */
  remove(id: K): void {
    this.dispatch({ type: 'remove', id });
  }

  /** No redraw and no request after this; replies still settle a pending pull. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * One quick action: the tap, the request unless the tap was blocked (its control still pending) or found
   * no post, then the outcome. A refused one is rolled back; one whose outcome is unknown keeps its control
   * blocked until the record's page, read again, shows what the server holds; so does a refusal that comes
   * after the rows were loaded again. Resolves true only when the server accepted it.
   */
  private async quick(
    tap: PostListAction<R, K>,
    kind: 'love' | 'choice' | 'delete' | 'withdraw' | 'edit',
    id: K,
    part: PicturePosition | string,
    done: (ok: boolean) => PostListAction<R, K>,
    send: () => Promise<Reply> | null,
    goneIsDone = false,
  ): Promise<boolean> {
    const before = this.state;
    this.dispatch(tap);
    if (this.state === before || !pendingOf(this.state, kind, id, part)) return false;
    const change = this.controls.begin(`${kind} ${String(id)} ${String(part)}`);
    const reply = send();
    const outcome: ActionOutcome = reply === null ? 'refused' : actionOutcome(await reply, { goneIsDone });
    if (this.controls.settle(change, outcome) === 'reread') {
      await this.reread(kind, id, part);
      return false;
    }
    this.dispatch(done(outcome === 'done'));
    return outcome === 'done';
  }

  /**
   * After an action sent before the screen changed, whose outcome is unknown: reads the record's page again
   * and shows what it holds. Resolves to the server's record, null when its page no longer holds it (it
   * has left the list), undefined when the read failed too (nothing changes).
   */
  async readAgain(id: K): Promise<R | null | undefined> {
    const record = await this.readRecord(id);
    if (record === null) this.remove(id);
    else if (record) this.update(id, () => record);
    return record;
  }

  /** Reads the page the record came in again and ends the pending action of `kind` with what it holds. */
  private async reread(kind: PendingKind, id: K, part: PicturePosition | string): Promise<void> {
    const record = await this.readRecord(id);
    this.dispatch({ type: 'reread', kind, id, part, record });
  }

  /**
   * The record as its page holds it now, with what the member has not sent kept: null when the page does
   * not hold it, undefined when the read failed.
   */
  private async readRecord(id: K): Promise<R | null | undefined> {
    const outcome = await this.options
      .loadPage(pageOfRecord(this.state, id))
      .catch((): PageOutcome<R, E> => ({ ok: false, replied: false }));
    if (!outcome.ok) return undefined;
    const key = idOf(this.state);
    const held = outcome.posts.find((r) => key(r) === id);
    if (!held) return null;
    const shown = findPost(this.state, id);
    const keep = this.options.keepOnReread;
    return shown && keep ? keep(shown, held) : held;
  }

  /** A quick action on the post itself whose reply is only accepted or refused. */
  private settleOn(
    kind: 'choice' | 'delete' | 'withdraw',
    id: K,
    name: EndpointName,
    form: FormFields,
    goneIsDone = false,
  ): Promise<boolean> {
    return this.quick(
      { type: `${kind}Tap`, id } as PostListAction<R, K>,
      kind,
      id,
      THE_POST,
      (ok) => ({ type: `${kind}Done`, id, ok }) as PostListAction<R, K>,
      () => request(name, { form }),
      goneIsDone,
    );
  }

  private async readCache(key: string): Promise<void> {
    const prefs = services().preferences;
    await prefs.load();
    const posts = readCachedPosts(prefs.getString(key));
    // Only the feeds keep a first-page cache, and their records are posts.
    if (posts) this.dispatch({ type: 'cacheLoaded', posts: posts as R[], seed: this.seed() });
  }

  private send(): void {
    const ticket = this.state.request;
    if (!ticket || ticket.serial <= this.sent) return;
    this.sent = ticket.serial;
    void this.options
      .loadPage(ticket.page)
      .catch((): PageOutcome<R, E> => ({ ok: false, replied: false }))
      .then((outcome) => this.arrived(ticket, outcome));
  }

  private arrived(ticket: PageTicket, outcome: PageOutcome<R, E>): void {
    const { cacheKey, onPage } = this.options;
    const taken = outcome.ok && !this.disposed && isCurrent(this.state, ticket);
    // The cache holds the first page as the server sent it, before the filter and the sort.
    if (taken && ticket.first && cacheKey) {
      void services().preferences.setString(cacheKey, JSON.stringify(outcome.envelope.toJson()));
    }
    if (taken) onPage?.(outcome.envelope, ticket.page);
    const seed = this.seed();
    this.dispatch(
      outcome.ok
        ? { type: 'pageLoaded', ticket, posts: outcome.posts, countdg: outcome.countdg, seed }
        : { type: 'pageFailed', ticket, replied: outcome.replied, seed },
    );
    this.settled.get(ticket.serial)?.();
    this.settled.delete(ticket.serial);
  }

  private seed(): number {
    return Math.floor((this.options.random ?? Math.random)() * 0x100000000);
  }
}
