/*
 * Draws the controls along the lower edge of the video and turns presses into calls on the shared
 * VideoPlayerUtils. A press does not change the display by itself: the play button follows the
 * status reports that come back, and the full-screen icon follows the fullScreen prop, which the
 * page derives from its measured size. The page shows and hides the bar through the ref handle,
 * not through a prop.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { black_0, black_70, white } from '../../../../app_config/app_color';
import { AppText, fireAndForget, tr } from '../../../../kit';
import { lockState, type VideoPlayerState, VideoPlayerUtils } from '../../../util/media/video_palyer_util';
import { FADE_MS, type OpacityHandle, useBarFade } from './bar_fade';
import { FullScreenIcon, PlayPauseIcon } from './video_player_icons';
import { VideoPlayerSlider } from './video_player_slider';

const SHADE = black_70;
const CLEAR = black_0;

/** Play and pause, morphing between the two shapes. */
export function VideoPlayerButton() {
  const progress = useRef(new Animated.Value(0)).current;
  // The icon builds its polygon points from a plain number, so each step of the animated value is
  // copied into state to redraw the shape.
  const [shape, setShape] = useState(0);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    // A fresh object serves as this mount's listener key, so the cleanup removes just this
    // button's listener.
    const key = {};
    const watching = progress.addListener(({ value }) => setShape(value));
    const show = (state: VideoPlayerState) => {
      const nowPlaying = state === 'playing';
      setPlaying(nowPlaying);
      Animated.timing(progress, { toValue: nowPlaying ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
    };
    // Playback may already be running when the button mounts. The other states need no call, since
    // the initial values already draw the play shape.
    if (VideoPlayerUtils.state === 'playing') show('playing');
    VideoPlayerUtils.statusListener(key, show);
    // The value's listener goes before the animation is stopped, so nothing sets the shape state
    // during or after the teardown.
    return () => {
      VideoPlayerUtils.removeStatusListener(key);
      progress.removeListener(watching);
      progress.stopAnimation();
    };
  }, [progress]);

  return (
    <Pressable
      testID="video-play"
      accessibilityRole="button"
      accessibilityLabel={tr(playing ? 'a11yPause' : 'a11yPlay')}
      hitSlop={6}
      onPress={() => fireAndForget(VideoPlayerUtils.playerHandle(VideoPlayerUtils.url), 'videoToggle')}
      style={styles.play}
    >
      <PlayPauseIcon size={32} progress={shape} />
    </Pressable>
  );
}

/** The bottom bar: play and pause, the slider, the length and the full-screen switch. */
export const VideoPlayerBottom = forwardRef<OpacityHandle, { fullScreen: boolean }>(function VideoPlayerBottom(
  { fullScreen },
  ref,
) {
  // A bar mounted while the controls are locked passes false here, matching what onLockChange does
  // to bars already on screen.
  const { opacity, shown, fadeTo } = useBarFade(!lockState.locked);
  useImperativeHandle(ref, () => ({ opacityCallback: fadeTo }), [fadeTo]);
  const switchFullScreen = () =>
    fireAndForget(
      fullScreen ? VideoPlayerUtils.setPortrait() : VideoPlayerUtils.setLandscape(),
      fullScreen ? 'setPortrait' : 'setLandscape',
    );
  // While shown, box-none lets touches between the controls fall through to the gesture layer
  // below; while hidden, the invisible buttons take no touches. The length is turned from
  // milliseconds into whole seconds, so 65400 is formatted from 65.
  return (
    <Animated.View
      testID="video-bottom-bar"
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.bar, { opacity }]}
      pointerEvents={shown ? 'box-none' : 'none'}
    >
      <LinearGradient colors={[CLEAR, SHADE]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <VideoPlayerButton />
      <VideoPlayerSlider />
      <AppText testID="video-duration" style={styles.duration}>
        {`/${VideoPlayerUtils.formatDuration(Math.floor(VideoPlayerUtils.duration / 1000))}`}
      </AppText>
      <Pressable
        testID="video-full-screen"
        accessibilityRole="button"
        accessibilityLabel={tr('a11yFullScreen')}
        hitSlop={6}
        aria-expanded={fullScreen}
        onPress={switchFullScreen}
        style={styles.fullScreen}
      >
        <FullScreenIcon size={32} exit={fullScreen} />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  play: { marginHorizontal: 5 },
  duration: { color: white, fontSize: 15, fontVariant: ['tabular-nums'] },
  fullScreen: { marginLeft: 5 },
});
