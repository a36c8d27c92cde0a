import type { ComponentType } from 'react';

/**
 * Everything the phone or a cloud service provides, behind one set of small interfaces. The app reaches
 * them only through `services()`; index.ts installs the live set, tests install the doubles of testing.ts.
 */

/** A synchronous read cache over the device's key-value store; the session token lives in the secure store. */
export interface Preferences {
  /** Fills the cache from storage. Call once at start; later calls share the first load. */
  load(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  /** The cache holds the value at once; the promise settles when storage has it. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export type SqlValue = string | number | boolean | null | Uint8Array;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlStatements {
  getAll<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  getFirst<T>(sql: string, params?: SqlValue[]): Promise<T | null>;
  run(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  exec(sql: string): Promise<void>;
}

/**
 * One connection. A statement made on it while a transaction is open waits until that transaction has ended,
 * so a reader sees the data before the transaction or after it, never halfway.
 */
export interface SqlDatabase extends SqlStatements {
  /**
   * Commits when `work` resolves; rolls back and rethrows when it throws. The transaction's own statements go
   * through `tx` (a statement on the connection itself would wait for the transaction's end). Transactions run
   * one at a time (a second one waits), so `work` must not start another transaction itself.
   */
  transaction(work: (tx: SqlStatements) => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  databasesDir: string;
  exists(fileName: string): Promise<boolean>;
  open(fileName: string): Promise<SqlDatabase>;
}

/** Plain absolute paths joined with '/'. */
export interface Files {
  documentDir: string;
  cacheDir: string;
  /** Root of the picture cache. */
  externalStorageDir: string;
  exists(path: string): Promise<boolean>;
  /** The length of a file in bytes; null when no file is there (a folder is no file). */
  size(path: string): Promise<number | null>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates the parent folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** No error when nothing is there; a folder goes with its contents. */
  remove(path: string): Promise<void>;
  /** Replaces whatever is at `to`. */
  move(from: string, to: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  /** Names of the entries of a folder; a missing folder lists as empty. */
  list(dir: string): Promise<string[]>;
  /** A URI an <Image> can show the file from (file:// on the phone, an object URL in the browser). */
  uriFor(path: string): string;
}

export type Permission = 'photos' | 'notifications' | 'storage';
export type PermissionResult = 'granted' | 'denied' | 'blocked';
export type PermissionResults = Record<Permission, PermissionResult>;

export interface Device {
  androidApiLevel(): number;
  /** Results for the asked permissions; the others read 'granted'. */
  checkPermissions(list: Permission[]): Promise<PermissionResults>;
  requestPermissions(list: Permission[]): Promise<PermissionResults>;
  exitApp(): void;
  /** The page's origin in the web build; null on the phone. */
  webOrigin(): string | null;
}

export interface Clock {
  now(): Date;
}

export interface CloudOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  storageBucket: string;
}

export interface CloudApp {
  initialize(options: CloudOptions): Promise<void>;
}

export interface PushMessage {
  title?: string;
  body?: string;
}

export interface PushMessages {
  requestPermission(): Promise<boolean>;
  /**
   * The device's push token. Asking for it registers the device with the cloud messaging service; null
   * when this build has no cloud project (development) or the platform has no push messages (the web).
   */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

export interface LocalNotification {
  /** A notification shown with the id of one still in the tray replaces it. */
  id: number;
  title: string;
  body: string;
}

export interface LocalNotifications {
  show(notification: LocalNotification): Promise<void>;
  /** The member taps a notification the app showed; returns the unsubscribe function. */
  onTap(listener: () => void): () => void;
}

export interface Analytics {
  logScreenView(name: string): void;
}

export interface Interstitial {
  show(): Promise<void>;
}

export interface BannerProps {
  unitId: string;
  onLoaded?: () => void;
  onFailed?: (error: Error) => void;
}

export interface Ads {
  initialize(): Promise<void>;
  /** Tells whether it loaded, so the page gives it room only then. */
  Banner: ComponentType<BannerProps>;
  NativeAd: ComponentType<{ unitId: string; height?: number }>;
  loadInterstitial(unitId: string): Promise<Interstitial>;
}

export interface GoogleAccount {
  /** The Google account id; the cached avatar is named after it. */
  id: string;
  accessToken: string;
  idToken?: string;
  email: string;
  name: string;
  photo: string;
}

export interface GoogleSignIn {
  /** Null when the member cancels; a throw means the sign-in itself failed. */
  signIn(): Promise<GoogleAccount | null>;
  /** The account the member signed in with before, without asking; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export interface FacebookToken {
  accessToken: string;
  /** The Facebook user id the token belongs to. */
  userId: string;
}

export interface FacebookLogin {
  /** Null when the member cancels; a throw means the login itself failed. */
  logIn(permissions: string[]): Promise<FacebookToken | null>;
  /** The token of the last login, if it is still there; null when there is none. */
  currentAccessToken(): Promise<FacebookToken | null>;
  logOut(): Promise<void>;
}

export interface CloudAuth {
  signInWithGoogle(idToken: string | undefined, accessToken: string): Promise<void>;
  signOut(): Promise<void>;
}

export interface ShareService {
  shareFiles(paths: string[], message?: string): Promise<void>;
}

export interface ClipboardService {
  setString(text: string): Promise<void>;
}

export interface PickedImage {
  uri: string;
  name: string;
  mimeType: string;
  /** The picture's own size in pixels; 0 × 0 when the file picked does not read as a picture. */
  width: number;
  height: number;
}

/**
 * A picture as a multipart request sends it: bytes in a Blob (the browser, tests), or the file's own place,
 * from which the phone's network client streams it.
 */
export type UploadPart = Blob | { uri: string; name: string; type: string };

export interface Gallery {
  /** Pictures from the gallery, in the order picked; none when the member cancels. No `max`: no limit. */
  pickImages(options: { max?: number }): Promise<PickedImage[]>;
  /** A new picture in the gallery from a PNG file; rejects when it could not be saved. */
  saveImage(path: string): Promise<void>;
  /** A picked picture as an upload's file part, sent with the content type `type`. */
  uploadPart(image: PickedImage, type: string): Promise<UploadPart>;
}

/** A time of day on a 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The system's date and time pickers; each gives null when the member cancels. */
export interface Pickers {
  /** A day between `first` and `last`, starting at `initial`; the time of day of the answer is midnight. */
  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null>;
  pickTime(options: TimeOfDay): Promise<TimeOfDay | null>;
}

export interface Links {
  openUrl(url: string): Promise<void>;
  /** The schemes of the app store that this device hands to its store app ("market:" on Android). */
  storeSchemes: readonly string[];
}

export interface WebPageProps {
  /** An https address; the page refuses to go anywhere else. */
  url: string;
  /** Called each time a page has finished loading in the view, whether or not it loaded well. */
  onLoadEnd?: () => void;
}

export interface WebViewService {
  WebPage: ComponentType<WebPageProps>;
}

export interface CaptureOptions {
  /** Pixels of the picture a point of the view's natural size. */
  pixelRatio: number;
}

export interface ScreenCapture {
  /**
   * How many times its natural size a view must be drawn for `capture` to give it `pixelRatio` pixels a
   * point: the phone's capture keeps the screen's own density, so it needs the view drawn larger; the
   * browser draws the picture at any ratio itself.
   */
  drawScale(pixelRatio: number): number;
  /** A PNG file of the view (the ref of a drawn view), at `pixelRatio`; returns its path. */
  capture(ref: unknown, options: CaptureOptions): Promise<string>;
}

export interface UpdateCheck {
  check(): Promise<{ updateAvailable: boolean }>;
}

/** Files packaged with the app under assets/. */
export interface PackagedAssets {
  /** The bytes of the packaged language database (assets/db/languagebox.db). */
  languageDatabase(): Promise<Uint8Array>;
}

export interface Services {
  preferences: Preferences;
  secureStore: SecureStore;
  sqlite: SqliteDriver;
  files: Files;
  assets: PackagedAssets;
  device: Device;
  clock: Clock;
  cloud: CloudApp;
  push: PushMessages;
  notifications: LocalNotifications;
  analytics: Analytics;
  ads: Ads;
  googleSignIn: GoogleSignIn;
  facebookLogin: FacebookLogin;
  cloudAuth: CloudAuth;
  share: ShareService;
  clipboard: ClipboardService;
  gallery: Gallery;
  pickers: Pickers;
  links: Links;
  webView: WebViewService;
  screenCapture: ScreenCapture;
  updates: UpdateCheck;
}

let installed: Services | null = null;

export function installServices(s: Services): void {
  installed = s;
}

/** Lets a test leave no services behind for the next one. */
export function uninstallServices(): void {
  installed = null;
}

export function services(): Services {
  if (!installed) {
    throw new Error(
      'Device services are not installed: index.ts calls installServices(liveServices()); a test installs createTestServices().services',
    );
  }
  return installed;
}
