import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { StandInClock } from './clock';
import {
  type InvestNumberEntry,
  layDigitChart,
  layInvest,
  layResults,
  laySuccess,
  type SuccessEntries,
} from './dated';
import { crowdMembers } from './members';

export const LEVELS = ['User', 'Master', 'Senior', 'Admin'] as const;
export type Level = (typeof LEVELS)[number];

/** A community member as the stand-in server keeps one; picture paths are relative to the server's origin. */
export interface Member {
  id: number;
  name: string;
  email: string;
  level: Level;
  phone: string;
  /** The server's session token, sent back as the bare "authorization" header. */
  token: string;
  /** 1 normal, -1 may not comment, 0 disabled. */
  approved: number;
  logintype: 'Google' | 'Facebook';
  socialid: string;
  /** What the sign-in provider (or the web build's sign-in stand-in) hands the app for this member. */
  accesstoken: string;
  imageurl: string;
  /** "super" lets an Admin also step members between Senior and Admin; absent for everybody else. */
  role?: 'super';
  /** What the profile shows of the member, as entered. */
  bio: string;
  /** "yyyy-MM-dd HH:mm:ss", the server's local time. */
  jointed: string;
  birthday: string;
  awards_count: string;
  /** The moderation state: 0 banned, -1 commenting restricted, -2 demoted, 1 normal. */
  banornot: number;
}

export interface WayType {
  id: number;
  name: string;
}

export interface ServerLink {
  id: number;
  name: string;
  link: string;
  created_at: string;
  updated_at: string;
}

export interface ServerMessage {
  id: number;
  title: string;
  message: string;
  url: string;
  status: string;
}

export interface Handshake {
  msg: ServerMessage;
  fbapptoken: string;
  waylist: WayType[];
  socialmethod: ServerLink[];
}

export interface Language {
  id: number;
  title: string;
  tablename: string;
  versionid: string;
  /** Flag picture path under /pictures/. */
  picture: string;
  /** The interface texts in row order. */
  texts: string[];
}

/** One draw as "3d/chart" sends it. */
export interface Draw {
  id: number;
  date: string;
  times: number;
  threed: string | null;
  alpha_order: number | string | null;
  type: string | null;
  imageurl: string | null;
  isexit: boolean;
}

/**
 * The draws of the results chart. Years from `firstYear` to next year are made up from the year itself, the
 * same every time; a year listed in `years` is answered with its list as it stands, so a test can give one
 * year a short list or a broken entry.
 */
export interface Chart {
  firstYear: number;
  years: Record<string, unknown[]>;
  /** Draws the server files under another day than the one they are known by: date → real date, "dd.MM.yyyy". */
  realdates: Record<string, string>;
}

/** One picture of a way. Texts are stored as the app sends them: Base64 of their UTF-8 bytes. */
export interface WayPicture {
  imageid: number;
  /** Path under /pictures/. */
  picture: string;
  caption: string;
  /** All loves, those of the fixture members in `lovedBy` among them. */
  lovecount: number;
  lovedBy: number[];
  /** The comments devserver/makeComments.ts writes for it; the feeds count them from the comment store. */
  ccount: number;
}

/** One way (a member's post) as the server keeps it. */
export interface WayPost {
  id: number;
  /** The author's member id. */
  creator: number;
  detail: string;
  editorchoise: 'choice' | 'normal';
  /** ISO 8601 date and time of day, without a zone: the server's local time. */
  date: string;
  type: string;
  /** 1 approved (shown in the feeds), 0 waiting for a Senior. */
  approved: number;
  vote: number;
  lovedBy: number[];
  shares: number;
  /** The comments devserver/makeComments.ts writes for it; the feeds count them from the comment store. */
  resultcomment: number;
  picture: WayPicture[];
  // The tags of the moderation list.
  /** The special-digit type, 0 (none) to 7, and its digit. */
  sdtype?: number;
  sdnumber?: number;
  /** The total-way key: three digits, or "XXX" for none. */
  keynumbers?: string;
  /** The id of the way's invest number as text, "-1" for none; absent on ways that never had one. */
  realinvest?: string;
  /** The label of the invest number: "Invest Digits", or "Invest Digits - " and the number. */
  investvalue?: string;
  succeesway?: string;
  succeeswayid?: number;
}

/**
 * The posting lock: new ways are refused until `locktime` (read "d/M/yyyy h:mm a" in the server's local
 * time). A `remaintime` that is not null is answered as it stands, so a test can give a lock an exact length.
 */
export interface PostingLock {
  locktime: string;
  remaintime: number | null;
}

/** A picture a member uploaded, held in memory and served under /pictures/uploads/ by the name the server made. */
export interface UploadedPicture {
  bytes: Buffer;
  contentType: string;
}

/** An invest number the Admin put up for a year. */
export interface InvestNumber {
  id: number;
  digits: string | null;
  /** "yes" once marked done. */
  gone: string;
  year: string;
  created_at: string | null;
  updated_at: string | null;
}

/** One comment on a way or on one of its pictures. Texts are stored as the app sends them. */
export interface CommentRecord {
  /** The comment's id; a new comment gets the next one, so the list in id order is oldest first. */
  comid: number;
  /** "3d": on a way; "3dimagepost": on one of its pictures. */
  type: '3d' | '3dimagepost';
  /** The way's id, or the picture's `imageid`. */
  postid: number;
  /** The commenter's member id. */
  userid: number;
  /** Base64 of the text's UTF-8 bytes. */
  comtext: string;
  /** ISO 8601 date and time of day without a zone, the server's local time. */
  date?: string;
  /** In the fixture file instead of `date`: how many seconds old the comment is when the server first lists it. */
  ago?: number;
}

/** The privacy text the server answers with; "status" is sent as it stands. */
export interface PrivacyText {
  status: boolean;
  message: string;
}

/** The JSON keys of the seven digit categories, in the order the app ranks them. */
export const DIGIT_LISTS = [
  'first',
  'middledata',
  'lastdata',
  'firsttwodata',
  'lasrtwodata',
  'firstandlastdata',
  'totaldigits',
] as const;
export type DigitList = (typeof DIGIT_LISTS)[number];

/** The English names the members' votes give the categories, in the same order. */
export const DIGIT_KEYS = [
  'First',
  'Middle',
  'Last',
  'First Two',
  'Last Two',
  'Frist & Last',
  'Total',
] as const;
export type DigitKey = (typeof DIGIT_KEYS)[number];

/** One category of a draw: the count of each digit 0 to 9 before the members' picks, the digits that came out, its success digit. */
export interface DigitCategoryCounts {
  counts: number[];
  exited: number[];
  success: number | null;
}

/**
 * The digit statistics. `forshowdate` is the next draw ("yyyy-MM-dd"), the one the members pick for; `picks`
 * holds each member's current pick per category and draw: picks[date][member id][category key] = digits.
 */
export interface DigitChart {
  /** What the statistics reply says in "status"; false stands for a server that has no statistics to give. */
  status: boolean;
  forshowdate: string;
  draws: Record<string, Record<DigitList, DigitCategoryCounts>>;
  picks: Record<string, Record<string, Partial<Record<DigitKey, number[]>>>>;
}

/**
 * The dream book as "3d/dream" answers it, pictures as paths: the entries are kept as they stand, so that a
 * test can break one; `status` is sent as it stands.
 */
export interface DreamBook {
  status: boolean;
  /** The English book, which every language but Thai is answered with. */
  result: unknown[];
  /** The Thai book, for "language_th"; the English one when a test leaves it out. */
  thai?: unknown[];
}

/** The success key the Admin set for a draw, by the draw's id; the draw's selected ways are the ways of that key. */
export interface SuccessKeys {
  selected: Record<string, string>;
}

export interface Fixtures {
  members: Member[];
  handshake: Handshake;
  languages: Language[];
  chart: Chart;
  ways: WayPost[];
  privacy: PrivacyText;
  lock: PostingLock;
  invest: InvestNumber[];
  /** The comments; the feeds' comment counts are counted from them. */
  comments: CommentRecord[];
  digitchart: DigitChart;
  dream: DreamBook;
  success: SuccessKeys;
}

export type FixtureName = keyof Fixtures;

export const DEFAULT_FIXTURES_DIR = path.join(__dirname, 'fixtures');

/** A language's "textsFrom" names its texts file relative to this folder, the project's root. */
const PROJECT_ROOT = path.join(__dirname, '..');

/** A language as its fixture file may give it: the texts listed, or the file that holds them. */
type LanguageEntry = Omit<Language, 'texts'> & { texts?: string[]; textsFrom?: string };

/**
 * Fills in the texts of a language that names its texts file instead of listing them. English does so with
 * the texts the app packages (assets/db/language_en.json), so that the server's English and the packaged
 * database never drift apart.
 */
function withTexts({ textsFrom, ...entry }: LanguageEntry): Language {
  if (textsFrom === undefined) return entry as Language;
  const texts: unknown = JSON.parse(readFileSync(path.resolve(PROJECT_ROOT, textsFrom), 'utf8'));
  if (!Array.isArray(texts) || !texts.every((text) => typeof text === 'string')) {
    throw new Error(`the texts of ${entry.tablename} (${textsFrom}) must be a JSON list of texts`);
  }
  return { ...entry, texts };
}

/**
 * The server's data, held in memory. Every `<name>.json` of the fixtures directory is one set; a reset reads
 * the files again, so tests that changed a set through the control route start from the files' contents.
 * The members set also holds a generated crowd of Users and Masters (`crowdMembers`), for the member lists.
 */
export class FixtureStore {
  private sets = new Map<string, unknown>();
  /** Uploaded pictures by file name; gone at every reset, like the ways that show them. */
  readonly uploads = new Map<string, UploadedPicture>();

  constructor(
    private readonly dir: string = DEFAULT_FIXTURES_DIR,
    /** The server's "today", which the dated sets are laid by. */
    readonly clock: StandInClock = new StandInClock(),
  ) {
    this.reset();
  }

  /** The dated sets as the server holds them: on the calendar of the server's "today". */
  private laid(name: string, value: unknown): unknown {
    const today = this.clock.now();
    if (name === 'digitchart') return layDigitChart(value as DigitChart, today);
    if (name === 'success') return laySuccess(value as SuccessEntries, today);
    if (name === 'results') return layResults(value as Parameters<typeof layResults>[0], today);
    if (name === 'invest') {
      // A test may give records with their year written out; the files count years from this one.
      return (value as (InvestNumber | InvestNumberEntry)[]).map((entry) =>
        'yearsFromNow' in entry ? layInvest([entry], today)[0] : entry,
      );
    }
    return value;
  }

  reset(): void {
    const sets = new Map<string, unknown>();
    for (const file of readdirSync(this.dir)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      const name = path.basename(file, '.json');
      sets.set(name, this.laid(name, JSON.parse(readFileSync(path.join(this.dir, file), 'utf8'))));
    }
    const required: FixtureName[] = [
      'members',
      'handshake',
      'languages',
      'ways',
      'privacy',
      'comments',
      'lock',
    ];
    const missing = required.filter((name) => !sets.has(name));
    if (missing.length > 0) throw new Error(`fixtures missing in ${this.dir}: ${missing.join(', ')}`);
    sets.set('languages', (sets.get('languages') as LanguageEntry[]).map(withTexts));
    sets.set('members', [...(sets.get('members') as Member[]), ...crowdMembers()]);
    this.sets = sets;
    this.uploads.clear();
  }

  get<K extends FixtureName>(name: K): Fixtures[K] {
    return this.sets.get(name) as Fixtures[K];
  }

  /**
   * Replaces one set; refuses unknown names and a value whose JSON shape (list or object) differs.
   * "<set>.<key>" replaces one key of an object set with any JSON value, null included, so a test can
   * change one part of the handshake (its message, say) without restating the rest; the key must be one
   * the set already has, so that a misspelt key fails the test instead of changing nothing.
   */
  replace(name: string, value: unknown): void {
    const dot = name.indexOf('.');
    if (dot >= 0) {
      this.replaceKey(name.slice(0, dot), name.slice(dot + 1), value);
      return;
    }
    const current = this.sets.get(name);
    if (current === undefined) throw new Error(`no fixture set "${name}"`);
    if (Array.isArray(current) !== Array.isArray(value) || typeof value !== 'object' || value === null) {
      throw new Error(`fixture set "${name}" must be ${Array.isArray(current) ? 'a list' : 'an object'}`);
    }
    this.sets.set(name, this.laid(name, structuredClone(value)));
  }

  private replaceKey(setName: string, key: string, value: unknown): void {
    const current = this.sets.get(setName);
    if (current === undefined) throw new Error(`no fixture set "${setName}"`);
    if (Array.isArray(current) || typeof current !== 'object' || current === null) {
      throw new Error(`fixture set "${setName}" is a list: replace it whole`);
    }
    if (!Object.hasOwn(current, key)) throw new Error(`fixture set "${setName}" has no key "${key}"`);
    if (value === undefined) throw new Error(`"value" is required for "${setName}.${key}"`);
    (current as Record<string, unknown>)[key] = structuredClone(value);
    this.sets.set(setName, this.laid(setName, current));
  }
}
