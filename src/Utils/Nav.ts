import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { type ComponentType, useCallback, useSyncExternalStore } from 'react';

import type { PageHandle, PageName, PageProps } from '@/Utils/Pages';

/**
 * Route params stay small and serialisable: `entry` names the arguments a screen was opened with
 * (records, the opener as its caller, the home page), which live in `entries` until the route is removed.
 */
export type RouteParams = { entry: string; screen: string };
export type StackParamList = { Root: RouteParams; Page: RouteParams; Overlay: RouteParams };

export interface NavEntry<P = any> {
  page: ComponentType<P>;
  props: P;
  /** The page's name, for the analytics page observer and for `popUntil`. */
  name: string;
  resolve: (result: unknown) => void;
  result?: unknown;
  /** Set once a navigation state has shown the route; only such entries are dropped when it is gone. */
  seen?: boolean;
}

export const navigationRef = createNavigationContainerRef<StackParamList>();

export const ROOT_ENTRY = 'root';
const entries = new Map<string, NavEntry>();
let nextEntry = 1;

/** What a page is opened by: its handle in `Pages`, or (the start and the home page) the component itself. */
export type PageTarget<P> = ComponentType<P> | PageHandle<P>;

/** The page of every handle, as the shell installs them at start. */
export type InstalledPages = { readonly [K in PageName]: ComponentType<PageProps[K]> };

let installed: InstalledPages | undefined;

/** Called once at start by the shell, with the loader of every page. */
export function installPages(pages: InstalledPages): void {
  installed = pages;
}

/** A handle is a plain object; a page component is a function, or (memo, forwardRef) an element type. */
const isHandle = <P>(page: PageTarget<P>): page is PageHandle<P> =>
  typeof page === 'object' && !('$$typeof' in page);

function pageOf<P>(page: PageTarget<P>): ComponentType<P> {
  if (!isHandle(page)) return page;
  const found = installed?.[page.name];
  if (!found) throw new Error(`No page ${page.name} is installed`);
  return found as ComponentType<P>;
}

function pageName(page: ComponentType<any>): string {
  return page.displayName ?? page.name ?? 'Page';
}

function addEntry<P>(target: PageTarget<P>, props: P): { params: RouteParams; done: Promise<unknown> } {
  const id = `e${nextEntry++}`;
  let resolve!: (result: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  const page = pageOf(target);
  const name = isHandle(target) ? target.name : pageName(page);
  entries.set(id, { page, props, name, resolve });
  return { params: { entry: id, screen: name }, done };
}

type Action = Parameters<typeof navigationRef.dispatch>[0];

/**
 * The first page (the splash screen, then the home page) is drawn under the page stack, not in it: the
 * stack's code comes after the first screen (src/shell), and the first page is not drawn again when it
 * arrives. The stack's first route stands for that page. An action taken before the stack is there waits
 * for it, and asks for it.
 */
let stackShown = false;
const waiting: Action[] = [];
let stackWanted: () => void = () => undefined;

/** Called once at start by the shell: how to bring the page stack in when a page is opened. */
export function installStackLoader(load: () => void): void {
  stackWanted = load;
}

/** Called by the shell when the page stack is drawn and ready: the waiting actions are taken, in order. */
export function stackReady(): void {
  stackShown = true;
  for (const action of waiting.splice(0)) navigationRef.dispatch(action);
}

/** Called by the shell when its host is taken away: a new host starts with its first page on top. */
export function stackGone(): void {
  stackShown = false;
  waiting.length = 0;
  rootOnTop = true;
}

function dispatch(action: Action): void {
  if (stackShown && navigationRef.isReady()) {
    navigationRef.dispatch(action);
    return;
  }
  waiting.push(action);
  stackWanted();
}

// The first page and whether it is the page on top: the shell draws it from these.
let rootVersion = 0;
/** Counts the first pages: a new one (the home page after the splash screen) is drawn anew. */
let rootSerial = 0;
let rootOnTop = true;
const rootListeners = new Set<() => void>();
const focusListeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };

function rootChanged(): void {
  rootVersion++;
  for (const listener of [...rootListeners]) listener();
}

function setRootEntry(entry: NavEntry): void {
  const old = entries.get(ROOT_ENTRY);
  entries.set(ROOT_ENTRY, entry);
  rootSerial++;
  rootChanged();
  // The stack's first route names the page it stands for: the page on top, and the window's title, follow it.
  const first = stackShown && navigationRef.isReady() ? routes()[0] : undefined;
  if (first) navigationRef.dispatch({ ...CommonActions.setParams(rootParams()), source: first.key });
  if (old && old !== entry) old.resolve(old.result);
}

const subscribeRoot = (listener: () => void) => {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
};

/** The first page's entry; the component draws again when it is replaced or comes back on top. */
export function useRootEntry(): { entry: NavEntry | undefined; serial: number; onTop: boolean } {
  useSyncExternalStore(subscribeRoot, () => rootVersion);
  return { entry: entries.get(ROOT_ENTRY), serial: rootSerial, onTop: rootOnTop };
}

/**
 * What the first page's focus hooks (its back button, its panels) read: focused while no page is over it,
 * as the stack's own routes are. It takes the place of a route's navigation object for that page.
 */
export const rootFocus = {
  isFocused: () => rootOnTop,
  addListener(type: 'focus' | 'blur', listener: () => void): () => void {
    const set = focusListeners[type] ?? new Set<() => void>();
    set.add(listener);
    return () => set.delete(listener);
  },
};

function setRootOnTop(onTop: boolean): void {
  if (onTop === rootOnTop) return;
  rootOnTop = onTop;
  rootChanged();
  for (const listener of [...focusListeners[onTop ? 'focus' : 'blur']]) listener();
}

function routes(): { key: string; params?: RouteParams }[] {
  return (navigationRef.getRootState()?.routes ?? []) as { key: string; params?: RouteParams }[];
}

/** Sets the page the app opens on, before the navigator is drawn. */
export function setRootPage<P>(page: ComponentType<P>, props: P): void {
  setRootEntry({ page, props, name: pageName(page), resolve: () => {}, seen: true });
}

export function entryFor(params: RouteParams | undefined): NavEntry | undefined {
  return params ? entries.get(params.entry) : undefined;
}

/**
 * Drops the arguments of every route that is no longer on the stack and settles its `push` promise with
 * what the page was popped with. The navigation container calls this on every state change.
 */
export function pruneEntries(state: NavigationState | undefined): void {
  setRootOnTop((state?.index ?? 0) === 0);
  const live = new Set<string>([ROOT_ENTRY]);
  for (const route of state?.routes ?? []) {
    const params = route.params as RouteParams | undefined;
    if (params?.entry) live.add(params.entry);
  }
  for (const [id, entry] of entries) {
    if (live.has(id)) {
      entry.seen = true;
    } else if (entry.seen) {
      // A page opened during the same frame has not reached a state yet; it must not be dropped.
      entries.delete(id);
      entry.resolve(entry.result);
    }
  }
}

/** Number of screen arguments held; lets tests see that a removed route's arguments are gone. */
export function heldEntryCount(): number {
  return entries.size;
}

/** Opens a page on top; resolves with what it is popped with once it is removed. */
export function push<P>(page: PageTarget<P>, props: P): Promise<unknown> {
  const { params, done } = addEntry(page, props);
  dispatch(StackActions.push('Page', params));
  return done;
}

/** Opens a page over the current one on a transparent route (sheets, pickers, full-screen overlays). */
export function pushTransparent<P>(page: PageTarget<P>, props: P): Promise<unknown> {
  const { params, done } = addEntry(page, props);
  dispatch(StackActions.push('Overlay', params));
  return done;
}

/** An entry for the first page, under the stack. */
function rootEntry<P>(target: PageTarget<P>, props: P): { entry: NavEntry<P>; done: Promise<unknown> } {
  let resolve!: (result: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  const page = pageOf(target);
  const name = isHandle(target) ? target.name : pageName(page);
  return { entry: { page, props, name, resolve, seen: true }, done };
}

/** Replaces the top page; the first page is replaced where it is drawn, under the stack. */
export function replace<P>(page: PageTarget<P>, props: P): Promise<unknown> {
  if (routes().length <= 1 && waiting.length === 0) {
    const { entry, done } = rootEntry(page, props);
    setRootEntry(entry);
    return done;
  }
  const { params, done } = addEntry(page, props);
  dispatch(StackActions.replace('Page', params));
  return done;
}

/** Starts over with one page (a notification tap starts the app again at its splash screen). */
export function resetTo<P>(page: PageTarget<P>, props: P): void {
  waiting.length = 0;
  const { entry } = rootEntry(page, props);
  setRootEntry(entry);
  if (stackShown && navigationRef.isReady()) {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Root', params: rootParams() }] }),
    );
  }
}

/** The params of the stack's first route, which stands for the first page. */
export function rootParams(): RouteParams {
  return { entry: ROOT_ENTRY, screen: entries.get(ROOT_ENTRY)?.name ?? 'Root' };
}

/** The key the first page's dialogs are held under, wherever that page is drawn. */
export const ROOT_PAGE_KEY = 'first-page';

/** The key of the page on top: a route's, or the first page's while no page is over it. */
export function topPageKey(): string | undefined {
  if (!navigationRef.isReady() || rootOnTop) return entries.has(ROOT_ENTRY) ? ROOT_PAGE_KEY : undefined;
  return navigationRef.getCurrentRoute()?.key;
}

export function canPop(): boolean {
  return routes().length > 1;
}

/** Closes the top page; `result` settles the promise its opener got from `push`. */
export function pop(result?: unknown): void {
  const all = routes();
  if (all.length < 2) return;
  const top = entryFor(all[all.length - 1].params);
  if (top) top.result = result;
  dispatch(StackActions.pop());
}

/**
 * Closes the page of that route, wherever it is on the stack; the pages above it stay. Nothing happens when
 * the route is already gone, so a page that closes itself from several events still closes once, and never
 * takes the page that has come on top of it along.
 */
export function popPage(key: string, result?: unknown): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const index = state?.routes.findIndex((route) => route.key === key) ?? -1;
  if (!state || index < 1) return;
  const entry = entryFor(state.routes[index].params as RouteParams | undefined);
  if (entry) entry.result = result;
  dispatch({ ...StackActions.pop(), source: key, target: state.key });
}

/**
 * Closes the page this component is drawn in, and only that page: a page opened above it meanwhile (a
 * profile opened from a sheet) stays.
 */
export function useLeaveThisPage(): () => void {
  const key = useRoute().key;
  return useCallback(() => popPage(key), [key]);
}

/** Pops pages until the top one satisfies `keep`; the first page always stays. */
export function popUntil(keep: (page: { name: string; page: ComponentType<any> }) => boolean): void {
  const all = routes();
  let index = all.length - 1;
  for (; index > 0; index--) {
    const entry = entryFor(all[index].params);
    if (entry && keep(entry)) break;
  }
  const count = all.length - 1 - index;
  if (count > 0) dispatch(StackActions.pop(count));
}

export const Nav = { push, pushTransparent, replace, resetTo, pop, popPage, popUntil, canPop };
