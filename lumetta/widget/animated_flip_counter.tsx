import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, type TextStyle, View } from 'react-native';
import { AppText } from '../../kit';

export interface AnimatedFlipCounterProps {
  readonly value: number;
  readonly suffix?: string;
  /** How long a change of value rolls. */
  readonly durationMs: number;
  readonly textStyle: TextStyle;
  readonly testID?: string;
}

// Digit glyphs of the app fonts are at most this wide for their size.
const DIGIT_WIDTH_PER_SIZE = 0.62;
const LINE_HEIGHT_PER_SIZE = 1.25;

function digitCount(value: number): number {
  return Math.max(1, String(Math.trunc(Math.abs(value))).length);
}

/**
 * Where the digit wheel of `place` (1, 10, 100, ...) stands for the rolling value: on
 * its whole digit, turning on to the next only while every lower place rolls over.
 */
function placePosition(rolling: Animated.Value, place: number): Animated.AnimatedAddition<number> {
  const below = Animated.modulo(rolling, place);
  const whole = Animated.divide(Animated.subtract(rolling, below), place);
  const carry = below.interpolate({ inputRange: [place - 1, place], outputRange: [0, 1], extrapolate: 'clamp' });
  return Animated.add(whole, carry);
}

/** A whole number whose digits roll like a mechanical counter to each new value; the first value shows at once. */
export function AnimatedFlipCounter({ value, suffix = '', durationMs, textStyle, testID }: AnimatedFlipCounterProps) {
  const target = Math.max(0, Math.trunc(value));
  const rolling = useRef(new Animated.Value(target)).current;
  const [places, setPlaces] = useState(digitCount(target));

  useEffect(() => {
    setPlaces((shown) => Math.max(shown, digitCount(target)));
    const animation = Animated.timing(rolling, {
      toValue: target,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setPlaces(digitCount(target));
    });
    return () => animation.stop();
  }, [durationMs, rolling, target]);

  const size = textStyle.fontSize ?? 14;
  const width = size * DIGIT_WIDTH_PER_SIZE;
  const height = size * LINE_HEIGHT_PER_SIZE;

  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${target}${suffix}`}>
      {Array.from({ length: places }, (_, index) => {
        const place = 10 ** (places - 1 - index);
        const translateY = Animated.multiply(Animated.modulo(placePosition(rolling, place), 10), -height);
        return (
          <View key={place} style={{ width, height, overflow: 'hidden' }}>
            <Animated.View style={{ transform: [{ translateY }] }}>
              {[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((digit, row) => (
                <AppText key={row} style={[textStyle, styles.digit, { width, height, lineHeight: height }]}>
                  {String(digit)}
                </AppText>
              ))}
            </Animated.View>
          </View>
        );
      })}
      {suffix !== '' ? <AppText style={[textStyle, { lineHeight: height }]}>{suffix}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  digit: { textAlign: 'center' },
});
