import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedCodeReady } from '@/platform/codeLoading';
import { Constant } from '@/Utils/Constant';
import type { LoadingLook } from '@/Utils/Pages';
import { colors } from '@/Utils/Theme';

type Looks = typeof import('@/Widgets/LazyPageLooks');

/**
 * The loading and failure looks (a title bar, a button) are a module of their own: the start draws neither,
 * and their widgets would weigh on every start. They come with the first page that needs them (from the
 * browser's cache once the chunks have been fetched ahead).
 */
let looks: Looks | undefined;
let looksLoading: Promise<Looks> | undefined;
function loadLooks(): Promise<Looks> {
  return (looksLoading ??= sharedCodeReady()
    .then(() => import('@/Widgets/LazyPageLooks'))
    .then(
      (loaded) => (looks = loaded),
      (error: unknown) => {
        looksLoading = undefined;
        throw error;
      },
    ));
}

/**
 * A page whose module is loaded the first time it is opened, so that the start-up road carries only the
 * splash, the home shell and its first tab. Opened a second time, it draws at once.
 */
export type LazyPage<P> = ComponentType<P> & {
  /** The page's name, for the analytics page observer and for `popUntil`. */
  readonly displayName: string;
  /** Loads the page's module (once); resolves with the page itself. */
  preload(): Promise<ComponentType<P>>;
  /** Whether the module is already loaded. */
  readonly loaded: boolean;
};

export function lazyPage<P>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  look: LoadingLook<P> = 'part',
): LazyPage<P> {
  let page: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  // On the web the modules that pages share come in a chunk of their own, loaded before the first page.
  const preload = () =>
    (loading ??= sharedCodeReady()
      .then(load)
      .then(
        (loadedPage) => (page = loadedPage),
        (error: unknown) => {
          // A chunk that could not be fetched (no connection to where the app is served) is asked again at the
          // next open instead of failing for the rest of the process.
          loading = undefined;
          throw error;
        },
      ));

  function Page(props: P & object) {
    const [loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => page);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [looksShown, setLooks] = useState<Looks | undefined>(() => looks);
    const lookNeeded = !loaded && (failed || look !== 'part');

    useEffect(() => {
      if (looksShown || !lookNeeded) return;
      let live = true;
      loadLooks().then(
        (loadedLooks) => live && setLooks(() => loadedLooks),
        (error: unknown) => console.log(`the loading looks could not be loaded: ${String(error)}`),
      );
      return () => {
        live = false;
      };
    }, [looksShown, lookNeeded]);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        (loadedPage) => live && setLoaded(() => loadedPage),
        (error: unknown) => {
          console.log(`page ${name} could not be loaded: ${String(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [loaded, attempt]);

    if (loaded) return createElement(loaded as ComponentType<object>, props);
    const title = typeof look === 'string' ? null : look.title(props, Constant.ld);
    // Until the looks have come, a page's own background (a sheet and a part of the home page draw nothing).
    const blank = (
      <View style={[styles.page, (title !== null || failed) && { backgroundColor: colors().background }]} />
    );
    if (failed) {
      if (!looksShown) return blank;
      return (
        <looksShown.PageLoadFailed
          title={look === 'part' ? null : (title ?? '')}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return title === null || !looksShown ? blank : <looksShown.PageLoading title={title} />;
  }

  return Object.assign(Page as ComponentType<P>, {
    displayName: name,
    preload,
    get loaded() {
      return page !== undefined;
    },
  });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
