import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Svga from 'svgaplayerweb';
import { loadOnce } from '../load_once';
import type { SvgaPlayerComponent, SvgaPlayerProps } from './types';

// The player is loaded when the first gift plays, not with the start bundle.
const svgaPlayer = loadOnce(() => import('svgaplayerweb'));

export const SvgaPlayer = function SvgaPlayer({ url, durationMs, onStatus, onFailed }: SvgaPlayerProps) {
  const host = useRef<View>(null);
  const latest = useRef({ onStatus, onFailed });
  latest.current = { onStatus, onFailed };

  useEffect(() => {
    const element = host.current as unknown as HTMLDivElement | null;
    if (!element) return undefined;
    let shown = true;
    let player: Svga.Player | undefined;
    svgaPlayer()
      .then((SVGA) => {
        if (!shown) return;
        const started = new SVGA.Player(element);
        player = started;
        const parser = new SVGA.Parser();
        started.loops = 1;
        started.clearsAfterStop = true;
        started.setContentMode('AspectFit');
        started.setClipsToBounds(true);
        started.onFinished(() => latest.current.onStatus?.('completed'));
        parser.load(
          url,
          (item) => {
            // A decode that ends after the view went away is dropped.
            if (!shown) return;
            item.FPS = item.frames / (durationMs / 1000);
            started.setVideoItem(item);
            latest.current.onStatus?.('forward');
            started.startAnimation();
          },
          () => {
            if (shown) latest.current.onFailed?.();
          },
        );
      })
      .catch(() => {
        // A player that did not load (the next gift loads it again) or could not start.
        if (shown) latest.current.onFailed?.();
      });
    return () => {
      shown = false;
      player?.stopAnimation(true);
      player?.clear();
    };
  }, [url, durationMs]);

  return <View ref={host} style={styles.view} pointerEvents="none" />;
} satisfies SvgaPlayerComponent;

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
});
