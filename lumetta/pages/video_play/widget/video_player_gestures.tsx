import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { black_87, white } from '../../../../app_config/app_color';
import { AppText, fireAndForget } from '../../../../kit';
import { VideoGestureSession } from './video_gesture_session';

const LABEL_BACKGROUND = black_87;

// A drag moves this far before it counts as a seek or a level change rather than a tap.
const DRAG_SLOP = 10;

export interface PercentageHandle {
  percentageCallback(text: string): void;
  offstageCallback(hidden: boolean): void;
}

/** The centred feedback label of a drag. */
export const PercentageWidget = forwardRef<PercentageHandle>(function PercentageWidget(_props, ref) {
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(true);
  useImperativeHandle(ref, () => ({
    percentageCallback: (next: string) => {
      setText(next);
      setHidden(false);
    },
    offstageCallback: setHidden,
  }));
  if (hidden) return null;
  return (
    <View style={styles.labelPlace} pointerEvents="none">
      <View style={styles.label}>
        <AppText testID="video-percentage" style={styles.labelText}>
          {text}
        </AppText>
      </View>
    </View>
  );
});

interface VideoPlayerGesturesProps {
  /** The picture, under the gestures. */
  readonly video: ReactNode;
  /** The bars, over the gestures: a tap on one of their controls is theirs alone. */
  readonly children: ReactNode;
  /** The bars are to be shown or hidden (read once, when the layer is created). */
  readonly onShowChange: (shown: boolean) => void;
  /** Another page covers this one (it has given the window its own brightness back). */
  readonly covered?: boolean;
}

/**
 * The gesture layer: taps show and hide the bars, a double tap plays or pauses, a
 * sideways drag seeks, an up-and-down drag sets the volume (right half) or the
 * brightness (left half).
 */
export function VideoPlayerGestures({ video, children, onShowChange, covered = false }: VideoPlayerGesturesProps) {
  const label = useRef<PercentageHandle>(null);
  const [session] = useState(
    () =>
      new VideoGestureSession({
        setShown: onShowChange,
        showLabel: (text) => label.current?.percentageCallback(text),
        hideLabel: () => label.current?.offstageCallback(true),
      }),
  );

  useEffect(() => {
    fireAndForget(session.readLevels(), 'readLevels');
    return () => session.dispose();
  }, [session]);

  const wasCovered = useRef(false);
  useEffect(() => {
    if (covered) wasCovered.current = true;
    else if (wasCovered.current) {
      wasCovered.current = false;
      session.resume();
    }
  }, [covered, session]);

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .withTestId('video-tap')
      .runOnJS(true)
      .onEnd((_event, success) => success && session.tap());
    const doubleTap = Gesture.Tap()
      .withTestId('video-double-tap')
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_event, success) => success && session.doubleTap());
    const seekPan = Gesture.Pan()
      .withTestId('video-seek-pan')
      .runOnJS(true)
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onStart(() => session.seekStart())
      .onUpdate((event) => session.seekUpdate(event.translationX))
      .onFinalize(() => session.seekEnd());
    const levelPan = Gesture.Pan()
      .withTestId('video-level-pan')
      .runOnJS(true)
      .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .onStart((event) => session.levelStart(event.x))
      .onUpdate((event) => session.levelUpdate(event.translationY))
      .onFinalize(() => session.levelEnd());
    return Gesture.Race(seekPan, levelPan, Gesture.Exclusive(doubleTap, tap));
  }, [session]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    session.setLayer(width, height);
  };

  return (
    <View testID="video-gesture-layer" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <GestureDetector gesture={gesture}>
        <View testID="video-gestures" style={StyleSheet.absoluteFill} collapsable={false}>
          {video}
        </View>
      </GestureDetector>
      {children}
      <PercentageWidget ref={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  labelPlace: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { padding: 8, backgroundColor: LABEL_BACKGROUND, borderRadius: 5 },
  labelText: { color: white, fontSize: 14 },
});
