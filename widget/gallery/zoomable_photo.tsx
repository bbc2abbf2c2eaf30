/*
 * Shows one picture fitted to its page and lets the user zoom and move it. Loading the picture
 * yields its own size, from which the zoom limits and the drawn size are worked out, and the
 * gestures are rebuilt with them. While fingers move, the gestures write only shared values, which
 * the animated style turns into a transform. When a gesture ends, the zoomed state is reported
 * back to React, where it switches dragging on here and tells the parent through `onZoomed`.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';
import { color_9E9E9E, white } from '../../app_config/app_color';
import { tr } from '../../kit';
import { fitScales, galleryZoomLimits, type Size } from './zoom_limits';

interface ZoomablePhotoProps {
  readonly url: string;
  readonly page: Size;
  readonly index: number;
  /** What a screen reader calls the picture. */
  readonly label: string;
  /** The picture is zoomed in past its opening scale, so swipes move it instead of paging. */
  readonly onZoomed: (zoomed: boolean) => void;
}

function BrokenPicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24" testID="gallery-error">
      <Path
        d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z"
        fill={color_9E9E9E}
      />
    </Svg>
  );
}

/** One page of the gallery: pinch, double tap and, once zoomed, drag. Scales are relative to the contained picture. */
export function ZoomablePhoto({ url, page, index, label, onZoomed }: ZoomablePhotoProps) {
  // Stays undefined until `onLoad`, which also keeps the loading spinner up.
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  // 1 is the contained picture, not the picture's own pixels. The shifts below are in page points
  // from the centred position.
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  // Until the picture's own size is known it is taken as the page's.
  const limits = galleryZoomLimits(page, picture ?? page);
  const { covered } = fitScales(page, picture ?? page);
  // Dividing by the opening scale makes the limits relative to the contained picture. A 1600x800
  // picture on a 400x800 page has contained 0.25 and covered 1, so `min` is 0.5, `max` is 16.4,
  // `cover` is 4 and the drawn size is 400x200.
  const min = limits.min / limits.initial;
  const max = limits.max / limits.initial;
  // A double tap goes between the opening scale and the covering one (at least twice the size).
  const cover = Math.min(max, Math.max(2, covered / limits.initial));
  const shown = picture ? { width: picture.width * limits.initial, height: picture.height * limits.initial } : page;

  // Memoised so that an ordinary render does not replace the gestures. `page` and `onZoomed` are
  // compared by identity, so the parent should pass stable ones.
  const gesture = useMemo(() => {
    const report = (next: boolean) => {
      setZoomed(next);
      onZoomed(next);
    };
    const clampShift = (value: number, scaled: number, room: number) => {
      'worklet';
      // The reach is half of what sticks out of the page: 1600 in a room of 400 may shift 600
      // either way. A picture smaller than the room has a reach of 0 and is held in the centre.
      const reach = Math.max(0, (scaled - room) / 2);
      return Math.min(reach, Math.max(-reach, value));
    };
    // A pinch can shrink the picture after it was dragged, leaving a shift that is now too large,
    // so both axes glide back within reach.
    const settle = () => {
      'worklet';
      shiftX.value = withTiming(clampShift(shiftX.value, shown.width * scale.value, page.width));
      shiftY.value = withTiming(clampShift(shiftY.value, shown.height * scale.value, page.height));
      // `report` sets React state, so it has to be scheduled from the UI thread. The margin above
      // 1 keeps a tiny remainder of a pinch from counting as zoomed.
      scheduleOnRN(report, scale.value > 1.01);
    };
    const pinch = Gesture.Pinch()
      .withTestId(`gallery-pinch-${index}`)
      .onStart(() => {
        startScale.value = scale.value;
      })
      .onUpdate((event) => {
        // `event.scale` counts from the start of the pinch, so it multiplies the scale saved in
        // `onStart`; multiplying the current scale would compound on every update.
        scale.value = Math.min(max, Math.max(min, startScale.value * event.scale));
      })
      .onEnd(settle);
    // Off until zoomed, which leaves horizontal swipes to the pager.
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .onStart(() => {
        startX.value = shiftX.value;
        startY.value = shiftY.value;
      })
      .onUpdate((event) => {
        shiftX.value = clampShift(startX.value + event.translationX, shown.width * scale.value, page.width);
        shiftY.value = clampShift(startY.value + event.translationY, shown.height * scale.value, page.height);
      })
      .onEnd(settle);
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        // A picture pinched below its opening size also goes to `cover`, not back to 1.
        const target = scale.value > 1.01 ? 1 : cover;
        scale.value = withTiming(target);
        shiftX.value = withTiming(0);
        shiftY.value = withTiming(0);
        // Reports the target, because `scale` has only begun its animation and still holds about
        // its old value.
        scheduleOnRN(report, target > 1.01);
      });
    // Pinch and pan may run together, so two fingers can zoom and move at once; a double tap
    // excludes both.
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [
    cover,
    index,
    max,
    min,
    onZoomed,
    page,
    scale,
    shiftX,
    shiftY,
    shown.height,
    shown.width,
    startScale,
    startX,
    startY,
    zoomed,
  ]);

  // The shift stands before the scale, so it is not multiplied by it and stays in page points, the
  // unit `clampShift` works in.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.value }, { translateY: shiftY.value }, { scale: scale.value }],
  }));

  return (
    <View style={[styles.page, page]}>
      {failed ? (
        <BrokenPicture />
      ) : (
        <GestureDetector gesture={gesture}>
          <Animated.View style={[styles.page, page, moved]}>
            {picture ? null : (
              <ActivityIndicator accessibilityLabel={tr('a11yLoading')} color={white} style={StyleSheet.absoluteFill} />
            )}
            <Image
              accessibilityLabel={label}
              accessible
              testID={`gallery-image-${index}`}
              source={{ uri: url }}
              cachePolicy="memory"
              contentFit="contain"
              style={shown}
              onLoad={(event) => setPicture({ width: event.source.width, height: event.source.height })}
              onError={() => setFailed(true)}
            />
          </Animated.View>
        </GestureDetector>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
