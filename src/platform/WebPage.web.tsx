import { createElement } from 'react';

import { isWebPageLink } from '@/Utils/links';

import type { WebPageProps } from './services';

/**
 * An information page inside the app: in a browser, an iframe is the embedded web view (for the pages it
 * may show, see `isWebPageLink`). The page runs its scripts and follows its links inside the frame, but may
 * not navigate the app itself away, and is told nothing of where it was opened from. A page from the app's
 * own origin (the stand-in server's) keeps an origin of its own: with the app's, its scripts could reach
 * into the app and read what it stores.
 */
export function WebPage({ url, onLoadEnd }: WebPageProps) {
  if (!isWebPageLink(url)) return null;
  const ownOrigin = new URL(url).origin === window.location.origin;
  return createElement('iframe', {
    src: url,
    title: url,
    onLoad: onLoadEnd,
    sandbox: `allow-scripts ${ownOrigin ? '' : 'allow-same-origin '}allow-forms allow-popups`,
    referrerPolicy: 'no-referrer',
    allow: '',
    style: { border: 'none', width: '100%', height: '100%', flex: 1 },
  });
}
