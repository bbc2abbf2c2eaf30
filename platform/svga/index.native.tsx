/*
 * Plays the animation inside a web view by handing it a page built from the player script, the url
 * and the duration. The page posts plain status words back, which `onMessage` sorts into the two
 * callbacks; a web view load error also ends in `onFailed`.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { svgaPlayerPage } from './player_page';
import { svgaPlayerScript } from './player_script.generated';
import type { SvgaPlayerComponent, SvgaPlayerProps } from './types';

/**
 * Keeps scheme and host, drops path and query, and adds a slash; anything not starting with
 * lower-case http or https gives about:blank.
 */
function originOf(url: string): string {
  const match = /^(https?:\/\/[^/?#]+)/.exec(url);
  return match ? `${match[1]}/` : 'about:blank';
}

// The web player runs in a web view whose page is our own text; the page takes the
// animation's origin so the file loads as a same-origin request. It never navigates.
export const SvgaPlayer = function SvgaPlayer({ url, durationMs, onStatus, onFailed }: SvgaPlayerProps) {
  // Re-renders that change only the callbacks keep the same source object; a new url or duration
  // builds a new page.
  const source = useMemo(
    () => ({ html: svgaPlayerPage(svgaPlayerScript, url, durationMs), baseUrl: originOf(url) }),
    [url, durationMs],
  );
  const onMessage = (event: WebViewMessageEvent) => {
    const type = event.nativeEvent.data;
    if (type === 'forward' || type === 'completed') onStatus?.(type);
    else if (type === 'failed') onFailed?.();
  };
  return (
    <View style={styles.view} pointerEvents="none">
      <WebView
        source={source}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => request.url === source.baseUrl || request.url === 'about:blank'}
        javaScriptEnabled
        allowFileAccess={false}
        setSupportMultipleWindows={false}
        scrollEnabled={false}
        onMessage={onMessage}
        onError={() => onFailed?.()}
        style={styles.view}
        containerStyle={styles.view}
      />
    </View>
  );
} satisfies SvgaPlayerComponent;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
