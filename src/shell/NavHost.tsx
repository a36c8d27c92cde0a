import { NavigationContainer, NavigationContext, type Theme } from '@react-navigation/native';
import { createElement, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedCodeReady } from '@/platform/codeLoading';
import { usePagesDrawn } from '@/shell/stackTransitions';
import {
  entryFor,
  installStackLoader,
  navigationRef,
  pruneEntries,
  ROOT_PAGE_KEY,
  rootFocus,
  type RouteParams,
  stackGone,
  stackReady,
  type StackParamList,
  useRootEntry,
} from '@/Utils/Nav';
import { PageOverlays } from '@/Widgets/OverlayHost';

type PageStackModule = typeof import('@/shell/PageStack');

let stackModule: PageStackModule | undefined;
let stackLoading: Promise<PageStackModule> | undefined;
const stackListeners = new Set<() => void>();

/**
 * Brings in the page stack's code (once); the host draws the stack when it has come. A chunk that could not
 * be fetched is asked again at the next page opened.
 */
export function loadPageStack(): Promise<PageStackModule> {
  return (stackLoading ??= sharedCodeReady()
    .then(() => import('@/shell/PageStack'))
    .then(
      (loaded) => {
        stackModule = loaded;
        for (const listener of [...stackListeners]) listener();
        return loaded;
      },
      (error: unknown) => {
        stackLoading = undefined;
        console.log(`the page stack could not be loaded: ${String(error)}`);
        throw error;
      },
    ));
}

function usePageStack(): PageStackModule | undefined {
  const [loaded, setLoaded] = useState(() => stackModule);
  useEffect(() => {
    if (loaded) return undefined;
    const listener = () => setLoaded(() => stackModule);
    stackListeners.add(listener);
    // It comes with the first page opened (its chunk is in the browser's cache by then, fetched ahead).
    installStackLoader(() => void loadPageStack().catch(() => undefined));
    return () => {
      stackListeners.delete(listener);
    };
  }, [loaded]);
  return loaded;
}

/** The first page, drawn under the stack: focused while no page is over it. */
function FirstPage() {
  const { entry, serial, onTop } = useRootEntry();
  if (!entry) return null;
  return (
    // Under a page it takes no touches and is hidden from the screen reader, as the stack's own cards are.
    <View style={styles.fill} pointerEvents={onTop ? 'auto' : 'none'} aria-hidden={!onTop}>
      <NavigationContext.Provider value={rootFocus as never}>
        {/* A new first page (the home page after the splash screen) is a new page, not the old one again. */}
        {createElement(entry.page, { ...entry.props, key: serial })}
        <PageOverlays pageKey={ROOT_PAGE_KEY} />
      </NavigationContext.Provider>
    </View>
  );
}

/** The app's one page stack. Pages are opened through `Nav`; see Nav.ts for how their arguments are held. */
export function NavHost(props: {
  theme: Theme;
  onScreenChange?: (name: string) => void;
  /** The app's title while a page is on top (the browser tab's title in the web build). */
  title?: (page: ComponentType<any> | undefined) => string;
  children?: ReactNode;
}) {
  const { title, onScreenChange } = props;
  const stack = usePageStack();
  const { entry: root, onTop } = useRootEntry();
  // The stack lies over the first page while it draws a page, one sliding away included; then it lies
  // under it, where its empty first route takes no touches.
  const over = usePagesDrawn() > 0 || !onTop;
  useEffect(() => stackGone, []);

  // The first page is not a route of its own: its arrival (the home page after the splash) is told here.
  useEffect(() => {
    if (root && onTop) onScreenChange?.(root.name);
  }, [root, onTop, onScreenChange]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={props.theme}
      documentTitle={{
        enabled: title !== undefined,
        // Before the stack is drawn there is no route: the first page is the page on top.
        formatter: (_options, route) =>
          title?.(route ? entryFor(route.params as RouteParams | undefined)?.page : root?.page) ?? '',
      }}
      onReady={stackReady}
      onStateChange={(state) => {
        pruneEntries(state);
        if (!state || state.index === 0) return;
        const top = state.routes[state.index];
        const entry = entryFor(top?.params as StackParamList['Page'] | undefined);
        if (entry) onScreenChange?.(entry.name);
      }}
    >
      <View style={styles.layers}>
        <FirstPage />
        {stack ? (
          <View style={[StyleSheet.absoluteFill, { zIndex: over ? 1 : -1 }]}>
            <stack.PageStack />
          </View>
        ) : null}
      </View>
      {props.children}
    </NavigationContainer>
  );
}

// Clipped as the stack's cards are: a panel waiting off the side of the first page does not widen the window.
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  layers: { flex: 1, zIndex: 0, overflow: 'hidden' },
});
