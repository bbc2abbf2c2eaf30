import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { svgaPlayerPage } from './player_page';
import type { SvgaPlayerComponent, SvgaPlayerProps } from './types';

// The player's script (about 130 KB) is an asset, not part of the app's code: it is read when
// the first gift plays, and kept for the next ones.
const PLAYER_SCRIPT: number = require('./player_script.generated.html');

let playerScript: Promise<string> | undefined;

function readPlayerScript(): Promise<string> {
  playerScript ??= (async () => {
    const asset = await Asset.fromModule(PLAYER_SCRIPT).downloadAsync();
    if (asset.localUri === null) throw new Error('the player script is not on the device');
    return new File(asset.localUri).text();
  })().catch((error: unknown) => {
    // A read that failed is tried again by the next gift.
    playerScript = undefined;
    throw error;
  });
  return playerScript;
}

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
  const [script, setScript] = useState<string | undefined>(undefined);
  const latest = useRef({ onFailed });
  latest.current = { onFailed };
  useEffect(() => {
    let shown = true;
    readPlayerScript().then(
      (read) => {
        if (shown) setScript(read);
      },
      () => {
        if (shown) latest.current.onFailed?.();
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  const source = useMemo(
    () =>
      script === undefined ? undefined : { html: svgaPlayerPage(script, url, durationMs), baseUrl: originOf(url) },
    [script, url, durationMs],
  );
  const onMessage = (event: WebViewMessageEvent) => {
    const type = event.nativeEvent.data;
    if (type === 'forward' || type === 'completed') onStatus?.(type);
    else if (type === 'failed') onFailed?.();
  };
  return (
    <View style={styles.view} pointerEvents="none">
      {source === undefined ? null : (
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
      )}
    </View>
  );
} satisfies SvgaPlayerComponent;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
