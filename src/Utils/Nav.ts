import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { type ComponentType, useCallback } from 'react';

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

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready yet');
  navigationRef.dispatch(action);
}

function routes(): { key: string; params?: RouteParams }[] {
  return (navigationRef.getRootState()?.routes ?? []) as { key: string; params?: RouteParams }[];
}

/** Sets the page the app opens on, before the navigator is drawn. */
export function setRootPage<P>(page: ComponentType<P>, props: P): void {
  entries.set(ROOT_ENTRY, { page, props, name: pageName(page), resolve: () => {}, seen: true });
}

export function entryFor(params: RouteParams | undefined): NavEntry | undefined {
  return params ? entries.get(params.entry) : undefined;
}

/**
 * Drops the arguments of every route that is no longer on the stack and settles its `push` promise with
 * what the page was popped with. The navigation container calls this on every state change.
 */
export function pruneEntries(state: NavigationState | undefined): void {
  const live = new Set<string>();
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

/** Replaces the top page. */
export function replace<P>(page: PageTarget<P>, props: P): Promise<unknown> {
  const { params, done } = addEntry(page, props);
  dispatch(StackActions.replace('Page', params));
  return done;
}

/** Starts the stack over with one page (a notification tap starts the app again at its splash screen). */
export function resetTo<P>(page: PageTarget<P>, props: P): void {
  const { params } = addEntry(page, props);
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Page', params }] }));
}

/** The key of the page on top of the stack; undefined before the navigator is drawn. */
export function topPageKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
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
