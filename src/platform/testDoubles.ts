import { createElement, useEffect } from 'react';

import { dayFromEnvironment } from '../../devserver/clock';
import { type CallLog, Double } from './CallLog';
import { AdPlaceholder, BannerPlaceholder } from './Placeholders';
import type { KeyValueStore } from './PreferenceCache';
import type {
  Ads,
  BannerProps,
  Analytics,
  Clock,
  CloudApp,
  CloudAuth,
  CloudOptions,
  Device,
  FacebookLogin,
  FacebookToken,
  GoogleAccount,
  GoogleSignIn,
  Interstitial,
  LocalNotification,
  LocalNotifications,
  Permission,
  PermissionResults,
  PushMessage,
  PushMessages,
  SecureStore,
} from './services';
import { standinFacebookToken, standinGoogleAccount, STANDIN_DEFAULT_EMAIL } from './standins';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();

  async getAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.items);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/**
 * The afternoon of the stand-in server's "today" (ORVENA_TODAY, else the machine's day), in local time: the
 * app's dates then match the server's dated fixtures, and formatted times read the same on every machine.
 * A test that needs one exact day sets the clock itself.
 */
function testStartTime(): Date {
  const day = dayFromEnvironment() ?? new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 15, 30, 0);
}

export class TestClock implements Clock {
  private current = testStartTime().getTime();

  now(): Date {
    return new Date(this.current);
  }

  set(date: Date): void {
    this.current = date.getTime();
  }

  advance(ms: number): void {
    this.current += ms;
  }
}

const PERMISSIONS: Permission[] = ['photos', 'notifications', 'storage'];

/**
 * A phone at Android 14 on its first run: every permission not yet granted, and a request grants it.
 * `scriptPermissions` changes both; a blocked permission stays blocked, as on the phone.
 */
export class TestDevice extends Double implements Device {
  exitCalls = 0;
  private level = 34;
  private current: PermissionResults = { photos: 'denied', notifications: 'denied', storage: 'denied' };
  private onRequest: PermissionResults = { photos: 'granted', notifications: 'granted', storage: 'granted' };

  constructor(log: CallLog) {
    super(log, 'device');
  }

  setApiLevel(level: number): void {
    this.level = level;
  }

  scriptPermissions(current: Partial<PermissionResults>, onRequest: Partial<PermissionResults> = {}): void {
    this.current = { ...this.current, ...current };
    this.onRequest = { ...this.onRequest, ...onRequest };
  }

  androidApiLevel(): number {
    this.enter('androidApiLevel');
    return this.level;
  }

  async checkPermissions(list: Permission[]): Promise<PermissionResults> {
    this.enter('checkPermissions', list);
    return this.answer(list);
  }

  async requestPermissions(list: Permission[]): Promise<PermissionResults> {
    this.enter('requestPermissions', list);
    for (const p of list) if (this.current[p] === 'denied') this.current[p] = this.onRequest[p];
    return this.answer(list);
  }

  exitApp(): void {
    this.enter('exitApp');
    this.exitCalls++;
  }

  webOrigin(): string | null {
    return null;
  }

  private answer(list: Permission[]): PermissionResults {
    const results = {} as PermissionResults;
    for (const p of PERMISSIONS) results[p] = list.includes(p) ? this.current[p] : 'granted';
    return results;
  }
}

export class TestCloud extends Double implements CloudApp, CloudAuth {
  async initialize(options: CloudOptions): Promise<void> {
    this.enter('initialize', options);
  }

  async signInWithGoogle(idToken: string | undefined, accessToken: string): Promise<void> {
    this.enter('signInWithGoogle', idToken, accessToken);
  }

  async signOut(): Promise<void> {
    this.enter('signOut');
  }
}

export const TEST_PUSH_TOKEN = 'test-push-token';

export class TestPush extends Double implements PushMessages {
  private permitted = true;
  private token: string | null = TEST_PUSH_TOKEN;
  private readonly listeners = new Set<(m: PushMessage) => void>();

  constructor(log: CallLog) {
    super(log, 'push');
  }

  setPermission(permitted: boolean): void {
    this.permitted = permitted;
  }

  /** What `getToken` answers; null as in a build without a cloud project. */
  setToken(token: string | null): void {
    this.token = token;
  }

  /** A foreground message arrives. */
  emit(message: PushMessage): void {
    this.listeners.forEach((listener) => listener(message));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async requestPermission(): Promise<boolean> {
    this.enter('requestPermission');
    return this.permitted;
  }

  async getToken(): Promise<string | null> {
    this.enter('getToken');
    return this.token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.enter('onForegroundMessage');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class TestNotifications extends Double implements LocalNotifications {
  /** Every notification shown, with its id, in order. */
  readonly shown: LocalNotification[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(log: CallLog) {
    super(log, 'notifications');
  }

  /** The member taps a shown notification. */
  tap(): void {
    this.listeners.forEach((listener) => listener());
  }

  async show(notification: LocalNotification): Promise<void> {
    this.enter('show', notification);
    this.shown.push(notification);
  }

  onTap(listener: () => void): () => void {
    this.enter('onTap');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class TestAnalytics extends Double implements Analytics {
  readonly screens: string[] = [];

  constructor(log: CallLog) {
    super(log, 'analytics');
  }

  logScreenView(name: string): void {
    this.enter('logScreenView', name);
    this.screens.push(name);
  }
}

/** A banner that loads or fails as the test says, and reports it as the real one does. */
function ScriptedBanner({
  outcome,
  unitId,
  onLoaded,
  onFailed,
}: BannerProps & { outcome: 'loaded' | 'failed' }) {
  useEffect(() => {
    if (outcome === 'loaded') onLoaded?.();
    else onFailed?.(new Error('No ad to show'));
  }, [outcome, onLoaded, onFailed]);
  return outcome === 'loaded' ? createElement(BannerPlaceholder, { unitId }) : null;
}

function CountedNativeAd({ ads, ...props }: { unitId: string; height?: number; ads: TestAds }) {
  useEffect(() => ads.countNativeAd(), [ads]);
  return createElement(AdPlaceholder, props);
}

export class TestAds extends Double implements Ads {
  /** Whether the next banners load or fail to load (no ad to fill them). */
  bannerOutcome: 'loaded' | 'failed' = 'loaded';
  /** Native ads on screen now: each made (mounted) one counts until it is released (unmounted). */
  nativeAdsLive = 0;
  /** Every native ad ever made: a list that made a new one at each draw would keep raising it. */
  nativeAdsMade = 0;

  /** Counts one native ad made; the function returned counts its release. */
  countNativeAd(): () => void {
    this.nativeAdsMade += 1;
    this.nativeAdsLive += 1;
    return () => {
      this.nativeAdsLive -= 1;
    };
  }

  /** The placeholder, counted as a real native ad would load and be released. */
  readonly NativeAd = (props: { unitId: string; height?: number }) =>
    createElement(CountedNativeAd, { ...props, ads: this });

  readonly Banner = (props: BannerProps) =>
    createElement(ScriptedBanner, { ...props, outcome: this.bannerOutcome });

  constructor(log: CallLog) {
    super(log, 'ads');
  }

  async initialize(): Promise<void> {
    this.enter('initialize');
  }

  private holding = false;
  private readonly held: ((loaded: boolean) => void)[] = [];

  /** The interstitial loads from now on wait until `releaseInterstitial` ends them. */
  holdInterstitials(): void {
    this.holding = true;
  }

  /** Loads that wait now. */
  get interstitialsHeld(): number {
    return this.held.length;
  }

  /** Ends the oldest waiting load: loaded, or failed (no ad to show). Later loads no longer wait. */
  releaseInterstitial(outcome: 'loaded' | 'failed'): void {
    const release = this.held.shift();
    if (!release) throw new Error('No interstitial load is waiting');
    if (this.held.length === 0) this.holding = false;
    release(outcome === 'loaded');
  }

  /** Fails through `failNext`, or waits while held. */
  async loadInterstitial(unitId: string): Promise<Interstitial> {
    this.enter('loadInterstitial', unitId);
    if (this.holding && !(await new Promise<boolean>((resolve) => this.held.push(resolve)))) {
      throw new Error('No interstitial to show');
    }
    return { show: async () => this.enter('showInterstitial', unitId) };
  }
}

/**
 * What a scripted sign-in call does: answer with this account or token, 'cancel' (null: the member
 * cancelled, or the silent call found none), 'error' (the call throws), or throw the given error.
 */
export type SignInOutcome<T> = T | 'cancel' | 'error' | Error;

function outcome<T>(planned: SignInOutcome<T>, what: string): T | null {
  if (planned === 'cancel') return null;
  if (planned === 'error') throw new Error(`${what} failed (scripted)`);
  if (planned instanceof Error) throw planned;
  return planned;
}

/**
 * Without a script, `signIn` answers with the stand-in account (or the one `setAccount` gave, null for a
 * cancel) and remembers it, and `signInSilently` answers with the remembered account or null, as on a
 * phone. `script` fixes what each call does until the next `script`; a call it leaves out acts as above.
 * `failNext` fails one call only.
 */
export class TestGoogleSignIn extends Double implements GoogleSignIn {
  private account: GoogleAccount | null = standinGoogleAccount(STANDIN_DEFAULT_EMAIL);
  private signedIn = false;
  private plan: { signIn?: SignInOutcome<GoogleAccount>; silent?: SignInOutcome<GoogleAccount> } = {};

  constructor(log: CallLog) {
    super(log, 'googleSignIn');
  }

  setAccount(account: GoogleAccount | null, options: { signedIn?: boolean } = {}): void {
    this.account = account;
    this.signedIn = options.signedIn ?? false;
  }

  script(plan: { signIn?: SignInOutcome<GoogleAccount>; silent?: SignInOutcome<GoogleAccount> }): void {
    this.plan = { ...plan };
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.enter('signIn');
    if (this.plan.signIn === undefined) {
      this.signedIn = this.account !== null;
      return this.account;
    }
    const account = outcome(this.plan.signIn, 'Google sign-in');
    if (account) this.setAccount(account, { signedIn: true });
    return account;
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    this.enter('signInSilently');
    if (this.plan.silent !== undefined) return outcome(this.plan.silent, 'Silent Google sign-in');
    return this.signedIn ? this.account : null;
  }

  async signOut(): Promise<void> {
    this.enter('signOut');
    this.signedIn = false;
  }
}

/** As TestGoogleSignIn: `logIn` and `current` (for `currentAccessToken`) can be scripted alike. */
export class TestFacebookLogin extends Double implements FacebookLogin {
  private token: FacebookToken | null = standinFacebookToken(STANDIN_DEFAULT_EMAIL);
  private loggedIn = false;
  private plan: { logIn?: SignInOutcome<FacebookToken>; current?: SignInOutcome<FacebookToken> } = {};

  constructor(log: CallLog) {
    super(log, 'facebookLogin');
  }

  /** The token a login answers with (null: the member cancels); `loggedIn` as after an earlier login. */
  setToken(token: FacebookToken | null, options: { loggedIn?: boolean } = {}): void {
    this.token = token;
    this.loggedIn = options.loggedIn ?? false;
  }

  script(plan: { logIn?: SignInOutcome<FacebookToken>; current?: SignInOutcome<FacebookToken> }): void {
    this.plan = { ...plan };
  }

  async logIn(permissions: string[]): Promise<FacebookToken | null> {
    this.enter('logIn', permissions);
    if (this.plan.logIn === undefined) {
      this.loggedIn = this.token !== null;
      return this.token;
    }
    const token = outcome(this.plan.logIn, 'Facebook login');
    if (token) this.setToken(token, { loggedIn: true });
    return token;
  }

  async currentAccessToken(): Promise<FacebookToken | null> {
    this.enter('currentAccessToken');
    if (this.plan.current !== undefined) return outcome(this.plan.current, 'Reading the Facebook token');
    return this.loggedIn ? this.token : null;
  }

  async logOut(): Promise<void> {
    this.enter('logOut');
    this.loggedIn = false;
  }
}
