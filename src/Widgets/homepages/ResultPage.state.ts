import { homepageModel, type Won1 } from '@/Model/homepageModel';
import { readReply } from '@/Model/json';
import { request, type Reply } from '@/network/http';
import { ScreenState } from '@/Utils/ScreenState';
import { startupFinished } from '@/Utils/StartupRoad';

export const PRIZE_PLACEHOLDER = 'XXXXXX';
export const DATE_PLACEHOLDER = 'xxxx-xx-xx';
const THREE_PLACEHOLDER = 'XXX';
const TWO_PLACEHOLDER = 'XX';
/** The server's page that the results tab shows first: the latest draw. */
const FIRST_SHOWN = '1';

/**
 * The first page's results request, sent while the start is still under way (the handshake), so that the
 * page has its numbers by the time the home page draws it. The page takes it once, in place of asking
 * itself, so each page is still asked once per start.
 */
interface AskedAhead {
  reply: Promise<Reply>;
  /** The reply once it is in: a page made after it draws it in its first frame. */
  settled?: Reply;
}

let askedAhead: AskedAhead | null = null;

const askResults = (page: string) => request('homepageModelapi', { form: [['page', page]] });

/** Whether the server answered at all; without a reply (offline then), the page asks again for itself. */
const answered = (reply: Reply | undefined): reply is Reply => !!reply && (reply.ok || reply.status !== null);

/** Sends the first page's request now, unless one sent ahead is still waiting for its page. */
export function askFirstPageAhead(): void {
  if (askedAhead) return;
  const ahead: AskedAhead = { reply: askResults(FIRST_SHOWN) };
  void ahead.reply.then((reply) => (ahead.settled = reply));
  askedAhead = ahead;
}

/** The request sent ahead, for the first page's start; it is given out once. */
function takeAskedAhead(): AskedAhead | null {
  const taken = askedAhead;
  askedAhead = null;
  return taken;
}

/** For tests that start the app over in one process. */
export function forgetAskedAhead(): void {
  askedAhead = null;
}

/** The first line of a pair takes the first entry, the second line the second; missing entries keep a line. */
function pairFrom(list: string[], was: [string, string]): [string, string] {
  return [list[0] ?? was[0], list[1] ?? was[1]];
}

/**
 * One result page: the prizes of the draw the server gives for its page number. It shows placeholders until
 * its first reply, then the last reply that arrived. A reply that fails in any way changes nothing and shows
 * nothing. It asks the server only when it starts and when the member pulls to refresh.
 */
export class ResultPageState extends ScreenState<object> {
  firsth = PRIZE_PLACEHOLDER;
  dateh = DATE_PLACEHOLDER;
  first_threeh1 = THREE_PLACEHOLDER;
  first_threeh2 = THREE_PLACEHOLDER;
  last_threeh1 = THREE_PLACEHOLDER;
  last_threeh2 = THREE_PLACEHOLDER;
  last_twoh = TWO_PLACEHOLDER;
  closest_firsth: string[] = [];
  secondh: string[] = [];
  thirdh: string[] = [];
  fourthh: string[] = [];
  fifthh: string[] = [];
  /** Pulls to refresh still under way; the indicator shows while there is one. */
  refreshing = 0;
  /** The first page's request, sent before the page was made. */
  private readonly ahead: AskedAhead | null;
  /**
   * Bumped by every load (the first one, each pull): a reply is shown only while its load is the newest, so
   * a late answer to the first request never replaces what a pull brought.
   */
  private generation = 0;

  constructor(
    /** The server's page: "1" is the latest draw. */
    readonly page: string,
    /** Whether the second-prize cells have the closest-prize cells' inset. */
    readonly secondInset: boolean,
  ) {
    super({});
    // Here rather than at the start: the page is drawn once before its state starts, and no grid may ever
    // be drawn empty.
    this.Showdefault();
    this.ahead = page === FIRST_SHOWN ? takeAskedAhead() : null;
    if (answered(this.ahead?.settled)) this.take(this.ahead.settled, false);
  }

  initState(): void {
    const ahead = this.ahead;
    const first = answered(ahead?.settled) ? Promise.resolve() : this.Requestdataformserver(ahead?.reply);
    // The page shown first ends the start-up with its first answer, whatever it was.
    if (this.page === FIRST_SHOWN) void first.finally(startupFinished);
  }

  /** Fills the grids with placeholders, so that none is ever drawn empty before the first reply. */
  Showdefault(): void {
    const times = (n: number) => Array<string>(n).fill(PRIZE_PLACEHOLDER);
    this.closest_firsth.push(...times(2));
    this.secondh.push(...times(5));
    this.thirdh.push(...times(10));
    this.fourthh.push(...times(10));
    this.fifthh.push(...times(10));
  }

  /**
   * The results request. Neither the HTTP status nor "status" decides: a body that reads as a draw is shown.
   * Settles when the request has ended, whatever its outcome. `ahead` is the same request sent before the
   * page started; when it got no reply at all (offline then), the page asks for itself, unless a newer load
   * has begun meanwhile.
   */
  async Requestdataformserver(ahead?: Promise<Reply>): Promise<void> {
    const generation = ++this.generation;
    const newest = () => generation === this.generation;
    const early = ahead ? await ahead : undefined;
    if (answered(early)) {
      if (newest()) this.take(early, true);
      return;
    }
    if (!newest()) return;
    const reply = await askResults(this.page);
    if (newest()) this.take(reply, true);
  }

  /** Shows a reply's draw, drawing the page again unless it has not been drawn yet. */
  private take(reply: Reply, redraw: boolean): void {
    if (!reply.ok) return;
    const won = readReply(homepageModel.fromJson, reply.json);
    // A draw without its last two digits cannot be shown whole, and a reply is taken whole or not at all.
    if (!won?.won1 || won.won1.last_two.length === 0) return;
    if (redraw) this.refresh(won.date1, won.won1);
    else this.setServerdata(won.date1, won.won1);
  }

  /** The member pulled the page down: ask again, the indicator showing until the request has ended. */
  async pullRefresh(): Promise<void> {
    this.setState(() => this.refreshing++);
    try {
      await this.Requestdataformserver();
    } finally {
      this.setState(() => this.refreshing--);
    }
  }

  refresh(date: string | undefined, won: Won1): void {
    this.setState(() => this.setServerdata(date, won));
  }

  setServerdata(date: string | undefined, won: Won1): void {
    // The list's text form without its brackets: one entry as itself, more separated by ", ".
    this.firsth = won.first.join(', ').replace(/[[\]]/g, '');
    // A draw without a date shows the date placeholder rather than the date of another draw.
    this.dateh = date ?? DATE_PLACEHOLDER;
    this.closest_firsth = [...won.closest_first];
    this.secondh = [...won.second];
    this.thirdh = [...won.third];
    this.fourthh = [...won.fourth];
    this.fifthh = [...won.fifth];
    [this.first_threeh1, this.first_threeh2] = pairFrom(won.first_three, [
      this.first_threeh1,
      this.first_threeh2,
    ]);
    [this.last_threeh1, this.last_threeh2] = pairFrom(won.last_three, [this.last_threeh1, this.last_threeh2]);
    this.last_twoh = won.last_two[0];
  }
}

export class page1 extends ResultPageState {
  constructor() {
    super('1', true);
  }
}

export class page2 extends ResultPageState {
  constructor() {
    super('2', false);
  }
}

export class page3 extends ResultPageState {
  constructor() {
    super('3', false);
  }
}
