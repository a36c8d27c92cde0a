import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { sharedCodeReady } from '@/platform/codeLoading';
import { Constant } from '@/Utils/Constant';
import type { LoadingLook } from '@/Utils/Pages';
import { colors } from '@/Utils/Theme';
import { TitleBar } from '@/Widgets/TitleBar';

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

export const PAGE_LOAD_FAILED_TEXT = 'Network Fail';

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
    if (failed) {
      return (
        <PageLoadFailed
          title={look === 'part' ? null : (title ?? '')}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return title === null ? <View style={styles.page} /> : <PageLoading title={title} />;
  }

  return Object.assign(Page as ComponentType<P>, {
    displayName: name,
    preload,
    get loaded() {
      return page !== undefined;
    },
  });
}

function PageLoading(props: { title: string }) {
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="page-loading">
      <TitleBar title={props.title} />
    </View>
  );
}

/** "Network Fail" and its "Refresh", under a title bar unless `title` is null. */
function PageLoadFailed(props: { title: string | null; onRetry: () => void }) {
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="page-load-failed">
      {props.title === null ? null : <TitleBar title={props.title} />}
      <View style={[styles.page, styles.centre]}>
        <Text style={{ color: theme.text }}>{PAGE_LOAD_FAILED_TEXT}</Text>
        <Button mode="contained" buttonColor={theme.accent} textColor="#FFFFFF" onPress={props.onRetry}>
          Refresh
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12 },
});
