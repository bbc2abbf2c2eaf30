import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Keyboard, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { AppText } from './app_text';

const SHOW_MS = 2300;
const FADE_MS = 250;

interface ToastItem {
  readonly id: number;
  readonly text: string;
}

type Listener = () => void;
/**
 * Replaced by a new array on each change, not edited in place: `useSyncExternalStore` compares
 * snapshots by identity, so a pushed item would not redraw the host.
 */
let toasts: readonly ToastItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly ToastItem[] {
  return toasts;
}

function remove(id: number): void {
  toasts = toasts.filter((toast) => toast.id !== id);
  emit();
}

export const Toast = {
  /**
   * Shows a short message above every screen; earlier toasts stay until their own time is up.
   * Words already on screen are not stacked again (two failed start-up requests give one toast).
   */
  show(text: string): void {
    // Compares only with toasts still in the list, so the same words can be shown again once the
    // earlier toast is removed.
    if (text === '' || toasts.some((toast) => toast.text === text)) return;
    const item = { id: nextId, text };
    nextId += 1;
    toasts = [...toasts, item];
    emit();
  },

  /** The texts on screen now (for tests and diagnostics). */
  visibleTexts(): string[] {
    return toasts.map((toast) => toast.text);
  },

  /** @internal For tests. */
  clear(): void {
    toasts = [];
    emit();
  },
};

export interface ToastLook {
  readonly box: ViewStyle;
  readonly text: TextStyle;
}

function ToastView({ item, look }: { item: ToastItem; look: ToastLook }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The fades count towards the display time: 250 ms in, 2300 - 2 * 250 = 1800 ms held, 250 ms
    // out, ending about when the removal timer fires.
    const animation = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(SHOW_MS - 2 * FADE_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    animation.start();
    const timer = setTimeout(() => remove(item.id), SHOW_MS);
    // An unmount cancels the removal as well, so the item stays listed and gets a full new period
    // if a host mounts again.
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [item.id, opacity]);
  return (
    <Animated.View style={[look.box, { opacity }]} testID="toast">
      <AppText style={[look.text, styles.text]}>{item.text}</AppText>
    </Animated.View>
  );
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Draws the toasts, centred in the area above the keyboard; touches pass through. */
export function ToastHost({ look }: { look: ToastLook }) {
  const items = useSyncExternalStore(subscribe, snapshot, snapshot);
  const keyboardHeight = useKeyboardHeight();
  // The layer stays while empty: a reader speaks what a live region gains, not what arrives with it.
  return (
    <View
      pointerEvents="none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={items.length === 0 ? styles.empty : [styles.layer, { bottom: keyboardHeight }]}
    >
      {items.map((item) => (
        <ToastView key={item.id} item={item} look={look} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 50,
    gap: 8,
  },
  text: { textAlign: 'center' },
  empty: { position: 'absolute', width: 0, height: 0 },
});
