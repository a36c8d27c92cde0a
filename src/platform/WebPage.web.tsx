import { createElement } from 'react';

import { isOpenableLink } from '@/Utils/links';

import type { WebPageProps } from './services';

/**
 * An information page inside the app: in a browser, an iframe is the embedded web view. Only https pages
 * are shown; the page runs its scripts and follows its links inside the frame, but may not navigate the app
 * itself away, and is told nothing of where it was opened from.
 */
export function WebPage({ url, onLoadEnd }: WebPageProps) {
  if (!isOpenableLink(url)) return null;
  return createElement('iframe', {
    src: url,
    title: url,
    onLoad: onLoadEnd,
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    referrerPolicy: 'no-referrer',
    allow: '',
    style: { border: 'none', width: '100%', height: '100%', flex: 1 },
  });
}
