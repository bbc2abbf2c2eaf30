/*
 * Draws the animation straight into the view's DOM element with the svgaplayerweb library. An
 * effect creates the player, loads the file, reports 'forward' and starts playback; its cleanup
 * stops and clears the player when the url or duration changes or the view unmounts.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import * as SVGA from 'svgaplayerweb';
import type { SvgaPlayerComponent, SvgaPlayerProps } from './types';

export const SvgaPlayer = function SvgaPlayer({ url, durationMs, onStatus, onFailed }: SvgaPlayerProps) {
  const host = useRef<View>(null);
  const latest = useRef({ onStatus, onFailed });
  // The effect reads callbacks through this ref, so new functions from the parent reach a running
  // animation without restarting it.
  latest.current = { onStatus, onFailed };

  useEffect(() => {
    const element = host.current as unknown as HTMLDivElement | null;
    if (!element) return undefined;
    let shown = true;
    const player = new SVGA.Player(element);
    const parser = new SVGA.Parser();
    player.loops = 1;
    player.clearsAfterStop = true;
    player.setContentMode('AspectFit');
    player.setClipsToBounds(true);
    player.onFinished(() => latest.current.onStatus?.('completed'));
    parser.load(
      url,
      (item) => {
        // A decode that ends after the view went away is dropped.
        if (!shown) return;
        // Sets the rate that fits the duration: 60 frames over 3000 ms play at 20 per second.
        item.FPS = item.frames / (durationMs / 1000);
        player.setVideoItem(item);
        latest.current.onStatus?.('forward');
        player.startAnimation();
      },
      () => {
        if (shown) latest.current.onFailed?.();
      },
    );
    return () => {
      shown = false;
      player.stopAnimation(true);
      player.clear();
    };
  }, [url, durationMs]);

  return <View ref={host} style={styles.view} pointerEvents="none" />;
} satisfies SvgaPlayerComponent;

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
});
