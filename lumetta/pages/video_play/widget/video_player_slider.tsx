/*
 * Shows playback progress and lets a drag choose a new position. Two sources write the same value
 * and time text: position reports from the player, and the pan gesture. The dragging ref decides
 * between them, so reports are ignored from touch-down until release, when a single seek is sent.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { color_906AF9, color_9E9E9E, white } from '../../../../app_config/app_color';
import { IMAGE_ASSETS } from '../../../../assets';
import { AppText, fireAndForget } from '../../../../kit';
import { VideoPlayerUtils } from '../../../util/media/video_palyer_util';

const PLAYED = color_906AF9;
const UNPLAYED = color_9E9E9E;
const TRACK_HEIGHT = 8;
const THUMB_SIZE = 16;
const THUMB = IMAGE_ASSETS['assets/png/icon_video_slider.png'];

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The track spans the slider's whole width, centred in its height. */
export function CustomTrackShape({ value }: { value: number }) {
  // The two flex shares add up to 1 and so fill the track: a value of 0.25 gives a quarter played
  // and three quarters unplayed.
  return (
    <View style={styles.track} pointerEvents="none">
      <View style={[styles.played, { flex: value }]} />
      <View style={[styles.unplayed, { flex: 1 - value }]} />
    </View>
  );
}

/** The thumb takes no room: its picture is centred on the value's place. */
export function SliderThumbImage({ value, width }: { value: number; width: number }) {
  // Subtracting half the thumb centres it: at 0.5 on a width of 200 its left edge is at 92, and at
  // 0 it overhangs the track by 8.
  return (
    <Image
      accessibilityLabel=""
      source={THUMB}
      contentFit="contain"
      pointerEvents="none"
      style={[styles.thumb, { left: value * width - THUMB_SIZE / 2 }]}
    />
  );
}

/** The played share of the video with the time played; dragging it seeks when let go. */
export function VideoPlayerSlider() {
  // Starting from the current position keeps the thumb from sitting at 0 until the first report.
  // The duration check avoids dividing by zero.
  const [value, setValue] = useState(() =>
    VideoPlayerUtils.isInitialized && VideoPlayerUtils.duration >= 1
      ? clamp01(Math.trunc(VideoPlayerUtils.position) / Math.trunc(VideoPlayerUtils.duration))
      : 0,
  );
  const [timeText, setTimeText] = useState('00:00');
  // The listener and the gesture are created once, so they read changing values from refs; state
  // captured there would stay at its first value.
  const dragging = useRef(false);
  const dragValue = useRef(0);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);

  useEffect(() => {
    const key = {};
    VideoPlayerUtils.positionListener(key, (seconds) => {
      if (dragging.current) return;
      // Reports come in seconds and the duration in milliseconds. With 90500 the total is 90, so a
      // report of 45 gives 0.5; under one second the value stays 0.
      const total = Math.floor(VideoPlayerUtils.duration / 1000);
      setTimeText(VideoPlayerUtils.formatDuration(seconds));
      setValue(total >= 1 ? clamp01(seconds / total) : 0);
    });
    return () => VideoPlayerUtils.removePositionListener(key);
  }, []);

  const pan = useMemo(() => {
    const change = (x: number) => {
      // Before layout the width is 0, and the choice falls back to the start. Touching at 50 of
      // 200 gives 0.25, which for 90500 ms shows 22 seconds and later seeks to 22625 ms.
      const next = widthRef.current > 0 ? clamp01(x / widthRef.current) : 0;
      dragValue.current = next;
      setTimeText(VideoPlayerUtils.formatDuration(Math.trunc(next * Math.floor(VideoPlayerUtils.duration / 1000))));
      setValue(next);
    };
    // With no minimum distance a plain press also picks a position. onFinalize runs after a
    // cancelled gesture too, so that also seeks to the last value chosen.
    return Gesture.Pan()
      .withTestId('video-slider-pan')
      .runOnJS(true)
      .minDistance(0)
      .onBegin((event) => {
        dragging.current = true;
        change(event.x);
      })
      .onStart((event) => change(event.x))
      .onUpdate((event) => change(event.x))
      .onFinalize(() => {
        if (!dragging.current) return;
        dragging.current = false;
        fireAndForget(VideoPlayerUtils.seekTo(Math.trunc(dragValue.current * VideoPlayerUtils.duration)), 'sliderSeek');
      });
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(widthRef.current);
  };

  return (
    <View style={styles.row}>
      <GestureDetector gesture={pan}>
        <View testID="video-slider" style={styles.slider} onLayout={onLayout} collapsable={false}>
          <CustomTrackShape value={value} />
          <SliderThumbImage value={value} width={width} />
        </View>
      </GestureDetector>
      <AppText testID="video-position" style={styles.time}>
        {timeText}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 40, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden', flexDirection: 'row' },
  played: { backgroundColor: PLAYED },
  unplayed: { backgroundColor: UNPLAYED },
  thumb: { position: 'absolute', top: 20 - THUMB_SIZE / 2, width: THUMB_SIZE, height: THUMB_SIZE },
  time: { marginLeft: 10, color: white, fontSize: 15, fontVariant: ['tabular-nums'] },
});
