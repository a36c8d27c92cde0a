import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebPageLink } from '@/Utils/links';

import type { WebPageProps } from './services';

/**
 * Only the pages `isWebPageLink` allows load (https in a release build), and nothing is handed to another
 * app: every origin passes the library's own list (which would give the ones it refuses to the system,
 * intent: and market: links included) and this check refuses the rest in the view itself.
 */
function allowedPage(request: WebViewNavigation): boolean {
  return request.url === 'about:blank' || isWebPageLink(request.url);
}

const EVERY_ORIGIN = ['*'];

/**
 * An information page inside the app, in Android's WebView. The pages run their scripts, but nothing of the
 * app reaches them: no bridge to the app's code, no files of the device, no plain-http parts in an https page.
 */
export function WebPage({ url, onLoadEnd }: WebPageProps) {
  if (!isWebPageLink(url)) return null;
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={allowedPage}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      thirdPartyCookiesEnabled={false}
      webviewDebuggingEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
