/*
 * Draws the strip along the upper edge with its back arrow. The page passes in whether it is full
 * screen and fades the strip through the ref handle, as it does for the bottom bar. The shared
 * lock flag is read for the initial fade state, and later changes arrive through the handle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useImperativeHandle } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { black_0, black_70, white } from '../../../../app_config/app_color';
import { AppText, fireAndForget, tr, useBackFromRoute } from '../../../../kit';
import { lockState, VideoPlayerUtils } from '../../../util/media/video_palyer_util';
import { type OpacityHandle, useBarFade } from './bar_fade';
import { BackChevronIcon } from './video_player_icons';

const SHADE = black_70;
const CLEAR = black_0;

/** The top bar: a back arrow that leaves full screen, or else the page. */
export const VideoPlayerTop = forwardRef<OpacityHandle, { fullScreen: boolean }>(function VideoPlayerTop(
  { fullScreen },
  ref,
) {
  const { opacity, shown, fadeTo } = useBarFade(!lockState.locked);
  useImperativeHandle(ref, () => ({ opacityCallback: fadeTo }), [fadeTo]);
  const close = useBackFromRoute();
  // In full screen the first press just asks for portrait and the page stays open. Once the page
  // measures upright and passes fullScreen as false, the next press closes it.
  const back = () => {
    if (fullScreen) fireAndForget(VideoPlayerUtils.setPortrait(), 'setPortrait');
    else close();
  };
  // Opacity alone would leave the arrow pressable and readable by screen readers, so a hidden bar
  // also gives up touches and accessibility focus.
  return (
    <Animated.View
      testID="video-top-bar"
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.bar, { opacity }]}
      pointerEvents={shown ? 'box-none' : 'none'}
    >
      <LinearGradient colors={[SHADE, CLEAR]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <Pressable
        testID="video-back"
        accessibilityRole="button"
        accessibilityLabel={tr('a11yBack')}
        onPress={back}
        hitSlop={11}
        style={[styles.back, { marginLeft: fullScreen ? 10 : 15 }]}
      >
        <BackChevronIcon size={22} />
      </Pressable>
      <AppText style={styles.title} numberOfLines={1} />
    </Animated.View>
  );
});

/**
 * The arrow's touch area is as tall as the bar, while its width comes from the 22-wide icon, which
 * the hitSlop of 11 on each side widens to 44.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 40, flexDirection: 'row', alignItems: 'center' },
  back: { height: 40, justifyContent: 'center' },
  title: { flex: 1, color: white, fontSize: 15, marginLeft: 8 },
});
