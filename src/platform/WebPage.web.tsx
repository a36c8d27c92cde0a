import { createElement } from 'react';

/** An information page inside the app: in a browser, an iframe is the embedded web view. */
export function WebPage({ url }: { url: string }) {
  return createElement('iframe', {
    src: url,
    title: url,
    style: { border: 'none', width: '100%', height: '100%', flex: 1 },
  });
}
