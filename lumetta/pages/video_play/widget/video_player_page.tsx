/*
 * Lays out the video page and connects its parts. usePagePlayer supplies the picture; until it
 * does, a spinner stands in the box and neither gestures nor bars are mounted. After that, the
 * gesture layer asks for the bars to show or hide through onShowChange, and the padlock does so
 * through onLockChange, both reaching the bars by their refs without rendering the page again.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { black_26, black_87, white } from '../../../../app_config/app_color';
import { useAppColumn } from '../../../../widget/use_app_column';
import type { OpacityHandle } from './bar_fade';
import { usePagePlayer } from './use_page_player';
import { VideoPlayerBottom } from './video_player_bottom';
import { LockIcon } from './video_player_center';
import { VideoPlayerGestures } from './video_player_gestures';
import { VideoPlayerTop } from './video_player_top';

const PAGE_SHADE = black_87;
const LOADING_SHADE = black_26;

/**
 * The player of one video: paused on its first frame in a tall box, or filling a
 * landscape screen, with its bars, gestures and lock. Leaving releases the player.
 */
export function VideoPlayerPage({ url }: { url: string }) {
  const window = useWindowDimensions();
  const column = useAppColumn();
  // Measured once laid out; until then the app's screen, not a wide browser window.
  const [size, setSize] = useState({ width: column.width, height: window.height });
  const insets = useSafeAreaInsets();
  const top = useRef<OpacityHandle>(null);
  const lock = useRef<OpacityHandle>(null);
  const bottom = useRef<OpacityHandle>(null);
  // Full screen is read from the measured shape rather than stored, so it follows any rotation or
  // resize. A square counts as not full screen.
  const fullScreen = size.width > size.height;
  const { player, covered } = usePagePlayer(url, fullScreen);

  // The gesture layer keeps the first callback it is given, so this one must not depend on render
  // values; it looks the refs up at each call.
  const onShowChange = useCallback((shown: boolean) => {
    top.current?.opacityCallback(shown);
    lock.current?.opacityCallback(shown);
    bottom.current?.opacityCallback(shown);
  }, []);
  // The padlock is left out, since it has to stay visible to unlock.
  const onLockChange = useCallback((locked: boolean) => {
    top.current?.opacityCallback(!locked);
    bottom.current?.opacityCallback(!locked);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the render.
    setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
  };

  // Full screen ignores the safe-area insets and uses the whole surface.
  const clear = fullScreen ? { top: 0, right: 0, bottom: 0, left: 0 } : insets;
  const roomWidth = Math.max(0, size.width - clear.left - clear.right);
  const roomHeight = Math.max(0, size.height - clear.top - clear.bottom);
  // Upright, the box is 16/9 as tall as it is wide, capped by the room left. A 390 x 844 page with
  // insets of 47 and 34 has 763 of height, so the box is 390 wide and about 693 tall.
  const box = {
    width: roomWidth,
    height: fullScreen ? roomHeight : Math.min(roomHeight, (roomWidth * 16) / 9),
  };

  return (
    <View
      testID="video-player-page"
      style={[
        styles.page,
        { paddingTop: clear.top, paddingRight: clear.right, paddingBottom: clear.bottom, paddingLeft: clear.left },
      ]}
      onLayout={onLayout}
    >
      <View testID="video-box" style={box}>
        {player === undefined ? (
          <View testID="video-loading" style={styles.loading}>
            <ActivityIndicator color={white} size="large" />
          </View>
        ) : (
          <VideoPlayerGestures video={player} onShowChange={onShowChange} covered={covered}>
            <VideoPlayerTop ref={top} fullScreen={fullScreen} />
            <LockIcon ref={lock} onLockChange={onLockChange} />
            <VideoPlayerBottom ref={bottom} fullScreen={fullScreen} />
          </VideoPlayerGestures>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_SHADE, alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1, backgroundColor: LOADING_SHADE, alignItems: 'center', justifyContent: 'center' },
});
