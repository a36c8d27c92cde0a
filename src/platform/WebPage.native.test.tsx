/*
 * Renders the Android page component over the library's real JavaScript with a mocked native
 * module, then plays the native side by calling the props that reach the host view. Decisions
 * about links are read back from the native mock, and spies on Linking show whether an address
 * left the app.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebPage } from './WebPage.native';

const native = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};

/** The view the library hands to Android, with the props it passes on. */
function androidView() {
  // A string type marks a host node, so the component wrappers that also carry a source are
  // skipped. When nothing is rendered the result is undefined.
  const [view] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.source !== undefined,
  );
  return view;
}

beforeEach(() => {
  native.shouldStartLoadWithLockIdentifier.mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

test('an https page loads with scripts on, and without file access, plain-http parts or a bridge to the app', () => {
  render(<WebPage url="https://orvena.example/privacy" />);
  expect(androidView().props).toMatchObject({
    source: { uri: 'https://orvena.example/privacy' },
    javaScriptEnabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    mediaPlaybackRequiresUserAction: true,
    messagingEnabled: false,
  });
  expect(androidView().props.injectedJavaScript).toBeUndefined();
  expect(androidView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
});

test.each([
  ['https://orvena.example/about', true],
  ['about:blank', true],
  ['http://orvena.example/about', false],
  ['file:///data/data/app/databases/languagebox.db', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['market://details?id=x', false],
  ['mailto:team@orvena.example', false],
])('inside the view, %s is followed: %s, and never handed to another app', async (url, followed) => {
  render(<WebPage url="https://orvena.example/contact" />);
  androidView().props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7 } });
  // The lock identifier comes back with the decision, which ties the answer to its request.
  expect(native.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(followed, 7);
  // One microtask turn lets an openURL chained to the resolved canOpenURL run before its absence
  // is checked.
  await Promise.resolve();
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('the end of each page load is reported', () => {
  const onLoadEnd = jest.fn();
  render(<WebPage url="https://orvena.example/help" onLoadEnd={onLoadEnd} />);
  androidView().props.onLoadingFinish({ nativeEvent: { url: 'https://orvena.example/help' } });
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

// The empty text shows that a missing address renders nothing rather than a blank view.
test.each(['http://orvena.example/help', '', 'javascript:alert(1)'])('%j is not loaded at all', (url) => {
  render(<WebPage url={url} />);
  expect(screen.toJSON()).toBeNull();
});
