/*
 * Checks which links the web page screen loads and when its loading indicator shows. A recording
 * component takes the place of the platform's web view, so the tests can read the props it was
 * given, call `onLoadEnd` themselves and count how often a view was made.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Mywebview } from '@/Myactivites/Mywebview';
import type { WebPageProps } from '@/platform/services';
import { installTestServices } from '@/platform/testing';
import { openPage } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';

/** Stands in for the platform's web view: keeps the page's props and counts how often a view is made. */
const pages: { mounts: number; props: WebPageProps | null } = { mounts: 0, props: null };
function RecordingWebPage(props: WebPageProps) {
  // Without a dependency list this runs after each drawing, so the tests call the latest
  // `onLoadEnd`.
  useEffect(() => {
    pages.props = props;
  });
  // The empty list limits this to the first drawing of a view, so the count grows only when a new
  // view is made.
  useEffect(() => {
    pages.mounts++;
  }, []);
  return <Text testID="web-page">{props.url}</Text>;
}

// The record lives outside the tests and would otherwise carry over, which matters where `props`
// must stay null.
beforeEach(() => {
  pages.mounts = 0;
  pages.props = null;
  installTestServices({ webView: { WebPage: RecordingWebPage } });
});

async function open(link: string) {
  await openPage(Mywebview, { kind: '3', title: 'Terms', link });
  return screen.findByTestId('web-view-page');
}

test('the page loads its link once under its title, with an indicator until the first page has loaded', async () => {
  const page = await open('https://orvena.example/terms');
  expect(page).toHaveTextContent(/Terms/);
  expect(pages.props?.url).toBe('https://orvena.example/terms');
  expect(screen.getByTestId('web-view-loading')).toBeTruthy();

  act(() => pages.props?.onLoadEnd?.());
  expect(screen.queryByTestId('web-view-loading')).toBeNull();
  // Pages followed inside the view bring no indicator back, and a redraw keeps the same view.
  act(() => pages.props?.onLoadEnd?.());
  act(() => Constant.changed());
  expect(screen.queryByTestId('web-view-loading')).toBeNull();
  // A view made anew by the redraw would have raised the count to 2 and loaded the page again.
  expect(pages.mounts).toBe(1);
});

// The link is plain http but names this machine, which sets it apart from the first link refused
// below.
test("in a development build a page of this machine over plain http loads (the demo server's own pages)", async () => {
  await open('http://127.0.0.1:8787/info/terms.html');
  expect(pages.props?.url).toBe('http://127.0.0.1:8787/info/terms.html');
  expect(screen.getByTestId('web-view-loading')).toBeTruthy();
});

test.each(['http://orvena.example/terms', '', 'file:///etc/hosts', 'javascript:alert(1)'])(
  'a link %j that is neither https nor this machine loads nothing and does not spin',
  async (link) => {
    const page = await open(link);
    expect(page).toHaveTextContent(/This page cannot be shown\./);
    // Null means the web view was never drawn, so the link did not reach it at all.
    expect(pages.props).toBeNull();
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  },
);
