import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageWebViewComponent, PageWebViewProps } from './types';

// A frame cannot report a foreign page's navigations or progress: the first address
// was checked by the caller, the frame may not navigate the app, and progress jumps
// from 0 to 1 when the page has loaded.
export const PageWebView = function PageWebView({ url, onProgress, testID }: PageWebViewProps) {
  const report = useRef(onProgress);
  report.current = onProgress;
  useEffect(() => {
    report.current(0);
  }, [url]);
  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: url,
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        onLoad: () => report.current(1),
        style: { border: 'none', width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
} satisfies PageWebViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
