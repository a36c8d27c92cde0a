import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { sharedCodeReady } from '@/platform/codeLoading';
import { useConstant } from '@/Utils/Constant';
import { attachPage, drawnAbovePages, useAttachedPages, useOverlays } from '@/Utils/Overlay';

type Parts = typeof import('@/Widgets/OverlayParts');

let parts: Parts | undefined;
let loading: Promise<Parts> | undefined;

/** Loads the dialogs' module once; a chunk that could not be fetched is asked again at the next need. */
export function loadOverlayParts(): Promise<Parts> {
  loading ??= sharedCodeReady()
    .then(() => import('@/Widgets/OverlayParts'))
    .then(
      (loaded) => (parts = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/** The dialogs' module once `wanted` has asked for it (and from then on). */
function useParts(wanted: boolean): Parts | undefined {
  const [loaded, setLoaded] = useState(() => parts);
  useEffect(() => {
    if (loaded || !wanted) return;
    let live = true;
    loadOverlayParts().then(
      (module) => live && setLoaded(() => module),
      (error: unknown) => console.log(`dialogs could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [loaded, wanted]);
  return loaded;
}

/**
 * The dialogs that belong to one page (`withPage`), drawn inside it: a page opened over it covers them, and
 * while it is not the page on top they give up the back button too.
 */
export function PageOverlays({ pageKey }: { pageKey: string }) {
  useConstant();
  const { items } = useOverlays();
  const onTop = useIsFocused();
  useEffect(() => attachPage(pageKey), [pageKey]);
  const own = items.filter((item) => item.kind === 'dialog' && item.page === pageKey);
  const loaded = useParts(own.length > 0);
  if (!loaded) return null;
  return (
    <>
      {own.map((item) => (
        <loaded.OverlayDialog key={item.id} item={item} visible={onTop} />
      ))}
    </>
  );
}

/** Draws the dialogs, progress dialogs and the message bar over every page. */
export function OverlayHost() {
  useConstant();
  const { items, message } = useOverlays();
  const pages = useAttachedPages();
  const shown = items.filter((item) => drawnAbovePages(item, pages));
  const loaded = useParts(shown.length > 0 || message !== null);
  return loaded ? <loaded.OverlayLayer items={shown} message={message} /> : null;
}
