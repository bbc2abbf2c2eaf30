/*
 * Shows a web page in the native web view and lets the caller's allowNavigation decide which
 * navigations stay inside it. Load progress is passed on rounded to hundredths, so 0.4567 arrives
 * as 0.46.
 */
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { PageWebViewComponent, PageWebViewProps } from './types';

export const PageWebView = function PageWebView({
  url,
  onProgress,
  allowNavigation,
  onRefusedNavigation,
  testID,
}: PageWebViewProps) {
  // Must answer at once with a boolean: false cancels the load, and the refused address goes to
  // the caller instead.
  const shouldStart = (request: WebViewNavigation) => {
    if (allowNavigation(request.url)) return true;
    onRefusedNavigation?.(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      // New windows come back as navigations, so they pass the same check.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadProgress={(event) => onProgress(Math.round(event.nativeEvent.progress * 100) / 100)}
      style={styles.view}
    />
  );
} satisfies PageWebViewComponent;

const styles = StyleSheet.create({
  view: { flex: 1 },
});
