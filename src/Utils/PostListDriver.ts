import { readReply } from '@/Model/json';
import { type DigitWay3d, way3d } from '@/Model/way3d';
import { type FormFields, isSuccess, type Reply, request } from '@/network/http';
import type { EndpointName } from '@/network/networkapi';
import { services } from '@/platform/services';
import { Constant } from '@/Utils/Constant';
import {
  createPostList,
  findPost,
  isCurrent,
  type PageTicket,
  pendingOf,
  type PicturePosition,
  type PostListAction,
  type PostListConfig,
  type PostListState,
  reducePostList,
  THE_POST,
} from '@/Utils/PostList';

/**
 * What a page request came to, as the list engine takes it. `envelope` is the reply as read, for a feed's
 * first-page cache.
 */
export type PageOutcome<R = DigitWay3d> =
  | { ok: true; posts: R[]; countdg?: number; envelope?: { toJson(): unknown } }
  /** `replied`: the server answered, but not with a usable page. */
  | { ok: false; replied: boolean };

/** A page of a `way3d` list: a 2xx JSON reply that reads as `way3d` and holds a post list. */
export function wayPageOutcome(reply: Reply): PageOutcome {
  if (!reply.ok) return { ok: false, replied: reply.status !== null };
  const page = isSuccess(reply) ? readReply(way3d.fromJson, reply.json) : null;
  if (!page?.digit_way) return { ok: false, replied: true };
  return { ok: true, posts: page.digit_way, countdg: page.countdg, envelope: page };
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
  const json = replyObject(reply);
  return json !== null && json.status !== false;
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

export interface PostListDriverOptions<R = DigitWay3d, K = number> {
  config: PostListConfig<R, K>;
  /** Sends the request of one page and reads its reply. */
  loadPage(page: number): Promise<PageOutcome<R>>;
  /** The preference key of a feed's first-page cache ("cache3d", "cache3dec"). */
  cacheKey?: string;
  /** Told after every change of the state; the screen redraws from `driver.state`. */
  onChange(state: PostListState<R, K>): void;
  /** For the shuffle of sort mode 4. */
  random?: () => number;
}

/**
 * Runs the list engine for one screen: sends the page requests the state asks for, feeds their outcomes
 * back, keeps a feed's first-page cache and `Constant.swaysstr3d`, and sends the quick actions. A screen's
 * state class holds one and draws from `state`; nothing here throws to the screen.
 */
export class PostListDriver<R = DigitWay3d, K = number> {
  state: PostListState<R, K>;
  private sent = 0;
  private disposed = false;
  private readonly settled = new Map<number, () => void>();

  constructor(private readonly options: PostListDriverOptions<R, K>) {
    this.state = createPostList(options.config);
  }

  dispatch(action: PostListAction<R, K>): void {
    if (this.disposed) return;
    const before = this.state;
    const next = reducePostList(before, action);
    if (next === before) return;
    this.state = next;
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
  Setsort(this: PostListDriver, type: string, sort: number): void {
    this.dispatch({ type: 'setsort', waytype: type, sortmode: sort });
  }

  endReached(): void {
    this.dispatch({ type: 'endReached' });
  }

  listShort(): void {
    this.dispatch({ type: 'listShort' });
  }

  /** `refreshstate` of the comment sheet: picture -1 for the post's own count. */
  commentCount(this: PostListDriver, id: number, picture: PicturePosition, count: number): void {
    this.dispatch({ type: 'commentCount', id, picture, count });
  }

  /** Love or un-love of the post (picture -1) or of one of its pictures, for a signed-in member. */
  love(this: PostListDriver, id: number, picture: PicturePosition = THE_POST): Promise<boolean> {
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

  /** Counts a share: one more at once, then the server's count. */
  async share(this: PostListDriver, id: number): Promise<boolean> {
    const before = this.state;
    this.dispatch({ type: 'shareTap', id });
    if (this.state === before) return false;
    const sharecount = sharecountOf(await request('sharecounturl3d', { form: [['wayid', id]] }));
    this.dispatch({ type: 'shareDone', id, sharecount });
    return sharecount !== null;
  }

  /** The Admin's editor's-choice flip; the request carries the value before the flip. */
  toggleChoice(this: PostListDriver, id: number): Promise<boolean> {
    const was = findPost(this.state, id)?.editorchoise === 'choice' ? 'choice' : 'normal';
    return this.settleOn('choice', id, 'adminchoice', [
      ['wayidID', id],
      ['type', was],
    ]);
  }

  /** The editor's-choice feed's "Remove choice": the post leaves the list at once. */
  removeChoice(this: PostListDriver, id: number): Promise<boolean> {
    return this.settleOn('withdraw', id, 'adminchoice', [
      ['wayidID', id],
      ['type', 'choice'],
    ]);
  }

  /** A deletion from the feeds: the post leaves the list once the server has accepted it. */
  deletePost(this: PostListDriver, id: number): Promise<boolean> {
    return this.settleOn('delete', id, 'threeddeleteway', [['did', id]]);
  }

  /** A deletion of one's own post on the profile: it leaves the list at once and comes back if refused. */
  deleteAtOnce(this: PostListDriver, id: number): Promise<boolean> {
    return this.settleOn('withdraw', id, 'threeddeleteway', [['did', id]]);
  }

  /** The record leaves the list at once and comes back at its place when the server refuses the request. */
  withdraw(id: K, name: EndpointName, form: FormFields): Promise<boolean> {
    return this.settleOn('withdraw', id, name, form);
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
  ): Promise<boolean> {
    return this.quick(
      { type: 'editTap', id, part, change, undo },
      'edit',
      id,
      part,
      (ok) => ({ type: 'editDone', id, part, ok }),
      send,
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
   * no post, then the outcome. Resolves true only when the server accepted it.
   */
  private async quick(
    tap: PostListAction<R, K>,
    kind: 'love' | 'choice' | 'delete' | 'withdraw' | 'edit',
    id: K,
    part: PicturePosition | string,
    done: (ok: boolean) => PostListAction<R, K>,
    send: () => Promise<Reply> | null,
  ): Promise<boolean> {
    const before = this.state;
    this.dispatch(tap);
    if (this.state === before || !pendingOf(this.state, kind, id, part)) return false;
    const reply = send();
    const ok = reply !== null && accepted(await reply);
    this.dispatch(done(ok));
    return ok;
  }

  /** A quick action on the post itself whose reply is only accepted or refused. */
  private settleOn(
    kind: 'choice' | 'delete' | 'withdraw',
    id: K,
    name: EndpointName,
    form: FormFields,
  ): Promise<boolean> {
    return this.quick(
      { type: `${kind}Tap`, id } as PostListAction<R, K>,
      kind,
      id,
      THE_POST,
      (ok) => ({ type: `${kind}Done`, id, ok }) as PostListAction<R, K>,
      () => request(name, { form }),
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
      .catch((): PageOutcome<R> => ({ ok: false, replied: false }))
      .then((outcome) => this.arrived(ticket, outcome));
  }

  private arrived(ticket: PageTicket, outcome: PageOutcome<R>): void {
    const { cacheKey } = this.options;
    // The cache holds the first page as the server sent it, before the filter and the sort.
    if (
      outcome.ok &&
      outcome.envelope &&
      ticket.page === 1 &&
      cacheKey &&
      !this.disposed &&
      isCurrent(this.state, ticket)
    ) {
      void services().preferences.setString(cacheKey, JSON.stringify(outcome.envelope.toJson()));
    }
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
