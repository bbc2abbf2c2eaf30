import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useScrollBehavior } from './over_scroll_behavior';

/** The scale-in of every dialog card. */
export const DIALOG_SCALE_IN_MS = 360;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

export interface TarnBaseDialogProps {
  readonly child: ReactNode;
  readonly radius: number;
  readonly horizontalMargin: number;
  readonly backgroundColor: string;
}

/** The dialog frame: a card centred on the screen that scales in once, scrolling when taller than the screen. */
export function TarnBaseDialog({ child, radius, horizontalMargin, backgroundColor }: TarnBaseDialogProps) {
  const behavior = useScrollBehavior();
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Started once: later redraws find it running or done and leave it alone.
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: DIALOG_SCALE_IN_MS,
      easing: EASE_IN,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [scale]);

  // Taps beside the card reach the dialog's barrier.
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <Animated.View style={[styles.scaled, { transform: [{ scale }] }]} pointerEvents="box-none" testID="dialog-frame">
        <ScrollView {...behavior} style={styles.list} contentContainerStyle={styles.listContent}>
          <View style={{ width: '100%', paddingHorizontal: horizontalMargin }}>
            <View style={{ backgroundColor, borderRadius: radius, overflow: 'hidden' }}>{child}</View>
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', backgroundColor: 'transparent' },
  scaled: { maxHeight: '100%', width: '100%' },
  list: { flexGrow: 0 },
  listContent: { flexGrow: 0 },
});
