import { useEffect, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { langaugedirectory } from '@/Helper/langaugedirectory';
import type { langmodel } from '@/Model/langmodel';
import type { Socialmethodways, Waylist } from '@/Model/splashmodel';
import { services, type PickedImage } from '@/platform/services';
import { decodeText, encodeText } from '@/Utils/Base64Utf8';
import { showMessage } from '@/Utils/Overlay';
import { sha256Hex } from '@/Utils/sha256';

/** The preference keys: the only configuration the app stores. */
export const PrefKeys = {
  token: 'token',
  name: 'name',
  level: 'level',
  logintype: 'logintype',
  Userimageurl: 'Userimageurl',
  language: 'language',
  theme: 'theme',
  noti: 'noti',
  bookmark: 'bookmark',
  cache3d: 'cache3d',
  cache3dec: 'cache3dec',
} as const;

/** The guest marker the handshake stores in place of a session token. */
export const GUEST_TOKEN = 'a';
export const DEFAULT_LANGUAGE = 'language_en';

const LEVEL_RANK: Record<string, number> = { Master: 1, Senior: 2, Admin: 3 };

/** A name taken from server data is used for a file only when it cannot reach outside the cache folder. */
const PLAIN_FILE_NAME = /^[A-Za-z0-9._-]{1,128}$/;
const LAST_SEGMENT = /\/((?:.(?!\/))+)$/;
const EXTENSION = /\.([A-Za-z0-9]{1,8})(?:[?#].*)?$/;

function isPlainFileName(name: string): boolean {
  return PLAIN_FILE_NAME.test(name) && name !== '.' && name !== '..';
}

/** ".png" of "c.png?v=2": a hashed name keeps what kind of picture it is. */
function extensionOf(segment: string): string {
  const match = EXTENSION.exec(segment);
  return match ? `.${match[1]}` : '';
}

let version = 0;
const listeners = new Set<() => void>();

/**
 * The process-wide state of the app: the session, device and display settings, the lists the handshake
 * delivers and a few fixed tables. Never instantiated; every field lives for the whole process.
 */
export class Constant {
  // Session.
  static darkmode = false;
  static shownoti = true;
  /** 0: the account is disabled; -1: the member may not comment; undefined for a guest. */
  static approved: number | undefined = undefined;
  static islogin = false;
  static ismaster = false;
  static issenior = false;
  static isadmin = false;
  /** The bare "authorization" value; "a" marks a guest, "" means no stored session. */
  static token = '';
  static socialid = '';
  static username = '';
  static userlevel = '';
  static logintype = '';
  static language = DEFAULT_LANGUAGE;
  static Userimageurl = '';
  static userid = 0;
  static storagedir = '';
  static screenwidth = 0;
  static screenheight = 0;

  // Shared lists.
  /** The texts of the current language; the object is never replaced, `setlanguage` refills it. */
  static readonly ld = new langaugedirectory();
  static lngtargetlist: string[] = [];
  static langlist: langmodel[] = [];
  static bookmarklist: number[] = [];
  static socialmethodways: Socialmethodways[] = [];
  static waylistdb: Waylist[] = [];
  static swaysstr3d: string[] = [];
  static imageFileList: PickedImage[] = [];

  /** The five sort captions of the current language, filled with the texts. */
  static get sorttext(): string[] {
    return Constant.ld.sorttext;
  }

  // Fixed tables.
  static readonly months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ] as const;
  static readonly SDtypeshortcut = [
    'Special Digits',
    'first-dg',
    'md-dg',
    'end-dg',
    'f-two-dg',
    'l-two-dg',
    's-two-dg',
    'total-dg',
  ] as const;
  static readonly kewywords = [
    'First',
    'Middle',
    'Last',
    'First Two',
    'Last Two',
    'Frist & Last',
    'Total',
  ] as const;
  static readonly bestColors = [
    '#2C2E86',
    '#862C3B',
    '#BCB504',
    '#2C867A',
    '#838181',
    '#86672C',
    '#04AE10',
  ] as const;
  static readonly number24: readonly string[] = [
    '21',
    '22',
    '23',
    '24',
    ...Array.from({ length: 24 }, (_, i) => String(i + 1)),
    '1',
    '2',
    '3',
    '4',
  ];
  /** Colours of the year-picker dialogs. */
  static readonly lightTheme = {
    dark: false,
    appBar: '#171D49',
    cursor: '#171D49',
    selectionHandle: '#005E91',
    textSelection: '#9E9E9E',
    floatingButton: '#2196F3',
    focus: '#448AFF',
    splash: '#BBDEFB',
    primary: '#2196F3',
    secondary: '#FFFFFF',
    highlight: '#FFFFFF',
    background: '#FFFFFF',
  } as const;
  static readonly darkTheme = {
    dark: true,
    primary: '#9E9E9E',
    highlight: '#FFFFFF',
    background: 'rgba(0, 0, 0, 0.54)',
    textSelection: '#9E9E9E',
  } as const;

  /** Signed in: a token that is neither empty nor the guest marker. The only test of the token for it. */
  static isSignedIn(token: string = Constant.token): boolean {
    return token !== '' && token !== GUEST_TOKEN;
  }

  /**
   * Sets the three level flags to exactly what the level implies for a signed-in member and clears the
   * others, so a demoted member loses the higher tools at the next load; not signed in clears all three.
   */
  static applyLevelFlags(
    level: string = Constant.userlevel,
    signedIn: boolean = Constant.isSignedIn(),
  ): void {
    const rank = signedIn ? (LEVEL_RANK[level] ?? 0) : 0;
    Constant.ismaster = rank >= 1;
    Constant.issenior = rank >= 2;
    Constant.isadmin = rank >= 3;
  }

  /**
   * Reads the stored session into the fields and applies the signed-in rule and the level flags. The
   * handshake reads an absent token as the guest marker; the start-up and handshake loaders also read the
   * bookmarks.
   */
  static loadSession(options: { absentToken?: string; bookmarks?: boolean } = {}): void {
    const prefs = services().preferences;
    Constant.token = prefs.getString(PrefKeys.token) ?? options.absentToken ?? '';
    Constant.username = prefs.getString(PrefKeys.name) ?? '';
    Constant.userlevel = prefs.getString(PrefKeys.level) ?? '';
    Constant.islogin = Constant.isSignedIn();
    Constant.applyLevelFlags();
    if (options.bookmarks) Constant.loadBookmarks();
    Constant.changed();
  }

  /**
   * Replaces the bookmarked ids with the stored list, each id once. A stored value that is not a JSON list
   * of integers loads as no bookmarks rather than stopping the start-up.
   */
  static loadBookmarks(): void {
    const stored = services().preferences.getString(PrefKeys.bookmark);
    Constant.bookmarklist = parseBookmarks(stored);
  }

  /** Writes the whole bookmark list, as the toggles do after each change. */
  static saveBookmarks(): Promise<void> {
    return services().preferences.setString(PrefKeys.bookmark, JSON.stringify(Constant.bookmarklist));
  }

  /**
   * The one bookmark toggle of every post list: adds the post's id (held once) or takes it out, then stores
   * the whole list. Bookmarks live on this phone only.
   */
  static SaveOrRemoveBookmark(id: number, bookmarked: boolean): Promise<void> {
    const list = Constant.bookmarklist.filter((held) => held !== id);
    Constant.bookmarklist = bookmarked ? list : [...list, id];
    return Constant.saveBookmarks();
  }

  /** Logout: empties the stored session and lowers every flag; the caller then re-reads the session. */
  static async logout(): Promise<void> {
    const prefs = services().preferences;
    Constant.islogin = false;
    Constant.applyLevelFlags('', false);
    Constant.changed();
    await Promise.all(
      [PrefKeys.name, PrefKeys.token, PrefKeys.level, PrefKeys.logintype].map((key) =>
        prefs.setString(key, ''),
      ),
    );
  }

  /** A short message bar at the bottom of the screen, over whatever page is on top. */
  static MyShowToast(text: string): void {
    showMessage(text);
  }

  /**
   * The cache file of a server picture, named after the address's last path segment (query included), as
   * ".../pictures/a1.jpg" → "a1.jpg". A segment that is not a plain file name is replaced by a hash of the
   * whole address that keeps its extension. An address with no last segment has no cache file: null.
   */
  static GetimagenameandPath(address: string | null | undefined): string | null {
    if (!address) return null;
    const segment = LAST_SEGMENT.exec(address)?.[1];
    if (!segment) return null;
    return Constant.inStorage(isPlainFileName(segment) ? segment : sha256Hex(address) + extensionOf(segment));
  }

  /** The cached avatar of an account: its social id + ".png", or a hash when the id is not a plain name. */
  static avatarPath(socialid: string | null | undefined): string | null {
    if (!socialid) return null;
    const name = `${socialid}.png`;
    return Constant.inStorage(isPlainFileName(name) ? name : `${sha256Hex(socialid)}.png`);
  }

  private static inStorage(name: string): string | null {
    if (!isPlainFileName(name)) return null;
    return `${Constant.storagedir}/${name}`;
  }

  /** The text a post text, caption or comment encodes (Base64 of UTF-8); a value that is not one stays as it came. */
  static Decodecomment(text: string | null | undefined): string {
    if (!text) return '';
    return decodeText(text) ?? text;
  }

  /** The form in which texts travel to the server. */
  static Encodecomment(text: string): string {
    return encodeText(text);
  }

  /** Tells every screen that draws from the session, texts or theme to redraw. */
  static changed(): void {
    version++;
    listeners.forEach((listener) => listener());
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

export function parseBookmarks(stored: string | null): number[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value) || !value.every((id) => Number.isSafeInteger(id))) return [];
    return [...new Set(value as number[])];
  } catch {
    return [];
  }
}

/** Redraws the calling component whenever `Constant.changed()` is called. */
export function useConstant(): number {
  return useSyncExternalStore(Constant.subscribe, () => version);
}

/** Keeps `Constant.screenwidth` and `Constant.screenheight` at the window's size, for layouts that read them. */
export function useRecordScreenSize(): void {
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    Constant.screenwidth = width;
    Constant.screenheight = height;
  }, [width, height]);
}
