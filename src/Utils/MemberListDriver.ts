import { AlluserModel, type Datamaster } from '@/Model/AlluserModel';
import { readReply } from '@/Model/json';
import { mastersModel } from '@/Model/mastersModel';
import { actionOutcome, type Reply, request } from '@/network/http';
import { ControlGenerations } from '@/Utils/Generations';
import {
  createMemberList,
  type MemberListAction,
  type MemberListState,
  type MemberListView,
  memberViewOf,
  type MemberTicket,
  reduceMemberList,
} from '@/Utils/MemberList';
import { listEdge } from '@/Utils/PostListDriver';
import { ScreenState } from '@/Utils/ScreenState';

/** What a page request came to, as the member-list engine takes it. */
export type MemberPageOutcome =
  { ok: true; members: Datamaster[]; countuser?: number; myrole?: string } | { ok: false; error: string };

/**
 * A page of a member list: a JSON reply that reads as the list's record and holds a member list. Neither
 * the HTTP status nor `status` decides: a reply with its list is shown as it is.
 */
export function memberPage(
  reply: Reply,
  read: (json: unknown) => AlluserModel | mastersModel,
): MemberPageOutcome {
  if (!reply.ok) return { ok: false, error: reply.error };
  const page = readReply(read, reply.json);
  if (!page) return { ok: false, error: 'the reply is not a page of members' };
  if (!page.data) return { ok: false, error: 'the reply holds no member list' };
  const myrole = page instanceof AlluserModel ? page.myrole : undefined;
  return { ok: true, members: page.data, countuser: page.countuser, myrole };
}

/** A page of the Admin's list of all members: the page, the search and the level filter it was asked with. */
export async function allUsersPage(ticket: MemberTicket): Promise<MemberPageOutcome> {
  const reply = await request('allusers', {
    form: [
      ['page', ticket.page],
      ['searchtxt', ticket.searchtxt],
      ['type', ticket.type],
    ],
  });
  return memberPage(reply, AlluserModel.fromJson);
}

/** A page of the Masters, asked for without a token. */
export async function mastersPage(ticket: MemberTicket): Promise<MemberPageOutcome> {
  return memberPage(await request('allmasters', { form: [['page', ticket.page]] }), mastersModel.fromJson);
}

export interface MemberListDriverOptions {
  loadPage(ticket: MemberTicket): Promise<MemberPageOutcome>;
  /** Told after every change of the state; the screen redraws from `driver.state`. */
  onChange(state: MemberListState): void;
}

/**
 * Runs the member-list engine for one screen: sends the page requests the state asks for and feeds their
 * outcomes back, and sends the level changes. Nothing here throws to the screen.
 */
export class MemberListDriver {
  state: MemberListState = createMemberList();
  private sent = 0;
  private disposed = false;
  /** Whether the last scroll left the list at its end, and with how many rows. */
  private end = { at: false, rows: 0 };
  /** The level changes of each member: a late refusal undoes only its own. */
  private readonly levels = new ControlGenerations<number>();

  constructor(private readonly options: MemberListDriverOptions) {}

  dispatch(action: MemberListAction): void {
    if (this.disposed) return;
    const before = this.state;
    const next = reduceMemberList(before, action);
    if (next === before) return;
    this.state = next;
    if (next.rowsVersion !== before.rowsVersion) this.levels.reloaded();
    this.send();
    this.options.onChange(next);
  }

  start(): void {
    this.dispatch({ type: 'start' });
  }

  /** The retry button: page 1 again, with no search. */
  reload(): void {
    this.dispatch({ type: 'reload' });
  }

  /** A search submitted from the keyboard. */
  search(text: string): void {
    this.dispatch({ type: 'search', text });
  }

  /** The level sheet's choice. */
  filter(level: string): void {
    this.dispatch({ type: 'filter', level });
  }

  endReached(): void {
    this.dispatch({ type: 'endReached' });
  }

  listShort(): void {
    this.dispatch({ type: 'listShort' });
  }

  /**
   * Every scroll of the list. Arriving at its end asks for the next page (or again for one that failed);
   * staying there asks nothing more until new rows have come or the member has scrolled away and back.
   */
  onListScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    const atEnd = listEdge(offset, contentHeight, viewportHeight) === 'end';
    const rows = this.state.rows.length;
    if (atEnd && (!this.end.at || rows !== this.end.rows)) this.endReached();
    this.end = { at: atEnd, rows };
  }

  /** The list's size changed: one that does not fill the screen cannot be scrolled to its end. */
  onListSize(contentHeight: number, viewportHeight: number): void {
    if (viewportHeight > 0 && listEdge(0, contentHeight, viewportHeight) === 'short') this.listShort();
  }

  /** A new list starts away from its end. */
  onListShown(): void {
    this.end = { at: false, rows: 0 };
  }

  /**
   * Shows the member at `level` at once, then sends the change; a refused one puts the old level back, and
   * one whose outcome is unknown, or a refusal that comes after the rows were loaded again, shows the level
   * the member's page, read again, holds (the member takes no other change until then). Resolves true only when the server accepted it; false at once when a change
   * of that member is still pending or the member is gone.
   */
  async changeLevel(id: number, level: string, send: () => Promise<Reply>): Promise<boolean> {
    const before = this.state;
    this.dispatch({ type: 'levelTap', id, level });
    if (this.state === before) return false;
    const change = this.levels.begin(id);
    const outcome = actionOutcome(await send());
    if (this.levels.settle(change, outcome) === 'reread') {
      const { generation, searchtxt, type } = this.state;
      const page = this.state.pages[id] ?? 1;
      const read = await this.options
        .loadPage({ generation, page, serial: 0, searchtxt, type })
        .catch((error: unknown): MemberPageOutcome => ({ ok: false, error: String(error) }));
      const member = read.ok ? (read.members.find((m) => m.id === id) ?? null) : undefined;
      this.dispatch({ type: 'levelReread', id, member });
      return false;
    }
    this.dispatch({ type: 'levelDone', id, ok: outcome === 'done' });
    return outcome === 'done';
  }

  /** No redraw and no request after this. */
  dispose(): void {
    this.disposed = true;
  }

  private send(): void {
    const ticket = this.state.request;
    if (!ticket || ticket.serial <= this.sent) return;
    this.sent = ticket.serial;
    void this.options
      .loadPage(ticket)
      .catch((error: unknown): MemberPageOutcome => ({ ok: false, error: String(error) }))
      .then((outcome) => {
        if (!outcome.ok) console.log(`member list page ${ticket.page}: ${outcome.error}`);
        this.dispatch(
          outcome.ok
            ? {
                type: 'pageLoaded',
                ticket,
                members: outcome.members,
                countuser: outcome.countuser,
                myrole: outcome.myrole,
              }
            : { type: 'pageFailed', ticket },
        );
      });
  }
}

/** The state of a member-list screen: its driver, started with the page and put away with it. */
export abstract class MemberListScreen<P> extends ScreenState<P> {
  readonly driver: MemberListDriver;

  constructor(props: P, loadPage: MemberListDriverOptions['loadPage']) {
    super(props);
    this.driver = new MemberListDriver({ loadPage, onChange: () => this.setState() });
  }

  get view(): MemberListView {
    return memberViewOf(this.driver.state);
  }

  initState(): void {
    this.driver.start();
  }

  dispose(): void {
    this.driver.dispose();
  }

  /** The no-data state's "Refresh": page 1 again, with no search. */
  onRefresh(): void {
    this.driver.reload();
  }
}
