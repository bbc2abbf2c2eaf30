/*
 * Shows one banner at a time over the app. The banner lives in module state, so any code can show
 * or close it without a reference to the component that draws it. Each change notifies the
 * listeners, the host redraws, and its effect starts the slide in and the timer for the slide out.
 * Every banner gets its own id, so a slide that ends late can only close the banner it was started
 * for.
 */
import { BlurView } from 'expo-blur';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { black, color_808080_20 } from '../app_config/app_color';
import { AppText } from './app_text';

export interface BannerInsets {
  readonly top?: number;
  readonly left?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface BannerOptions {
  readonly title: string;
  readonly message: string;
  readonly icon?: ReactNode;
  /** From the moment it is shown until it starts to slide away. */
  readonly durationMs: number;
  /** Outside the box; a number for every side. */
  readonly margin?: number | BannerInsets;
  /** Inside the box, around the icon and the texts. */
  readonly padding?: { readonly horizontal: number; readonly vertical: number };
  /** How strongly what lies behind the box is blurred, 0 to 100; none by default. */
  readonly blur?: number;
  readonly onTap?: () => void;
}

type Listener = () => void;
/**
 * Replaced as a whole and never changed in place: the host compares snapshots by identity, so a
 * new object is what makes it redraw.
 */
let current: (BannerOptions & { id: number }) | undefined;
let nextId = 1;
const listeners = new Set<Listener>();
const SLIDE_MS = 1000;

function emit(): void {
  // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
  // disturb the loop.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot() {
  return current;
}

/** Shows a banner at the top of the screen in place of any earlier one. */
export function showBanner(options: BannerOptions): void {
  // A fresh object and id even for the same options, so showing the same banner twice restarts its
  // slide and its time.
  current = { ...options, id: nextId };
  nextId += 1;
  emit();
}

/**
 * Stays true while a banner slides away, because it is cleared only when that slide ends.
 */
export function isBannerOpen(): boolean {
  return current !== undefined;
}

export function closeBanner(): void {
  if (!current) return;
  current = undefined;
  emit();
}

/**
 * Does nothing when another banner has taken the place. If banner 1 is sliding out as banner 2
 * appears, the end of the first slide finds id 2 and leaves it alone.
 */
function closeIfCurrent(id: number): void {
  if (current?.id === id) closeBanner();
}

/**
 * A number applies to all four sides, 0 included. Otherwise each side left out gets its default,
 * so { top: 0 } gives 0 at the top, 8 left and right, and 0 at the bottom.
 */
function insetsOf(margin: BannerOptions['margin']): Required<BannerInsets> {
  if (typeof margin === 'number') return { top: margin, left: margin, right: margin, bottom: margin };
  return { top: margin?.top ?? 8, left: margin?.left ?? 8, right: margin?.right ?? 8, bottom: margin?.bottom ?? 0 };
}

function PulsingIcon({ children }: { children: ReactNode }) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 0.85, duration: 500, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the icon goes.
    return () => pulse.stop();
  }, [scale]);
  return <Animated.View style={[styles.icon, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

const easing = Easing.out(Easing.circle);

function BannerRegion({ children }: { children?: ReactNode }) {
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite" pointerEvents="box-none" style={styles.region}>
      {children}
    </View>
  );
}

/**
 * The callback also runs when the animation is interrupted, for example by a new banner resetting
 * the shared value, hence the close by id.
 */
function slideOut(slide: Animated.Value, id: number): void {
  Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing, useNativeDriver: false }).start(() =>
    closeIfCurrent(id),
  );
}

/**
 * Slides the banner in, and out again once its time is up or when the user swipes it
 * up; a tap closes it at once.
 */
export function BannerHost() {
  const banner = useSyncExternalStore(subscribe, snapshot, snapshot);
  const insets = useSafeAreaInsets();
  const slide = useRef(new Animated.Value(0)).current;
  // The pan responder is created once and would keep seeing the first render's banner; through
  // this ref it reads the id now shown.
  const shownId = useRef(0);
  const swipe = useRef(
    PanResponder.create({
      // Taps stay with the banner's own press; only an upward drag is a swipe.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy < -8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        // A drag is taken over after 8 points but dismisses only beyond 20, so one released at 15
        // leaves the banner where it is.
        if (gesture.dy < -20) slideOut(slide, shownId.current);
      },
    }),
  ).current;
  useEffect(() => {
    if (!banner) return undefined;
    shownId.current = banner.id;
    // Back to the start, since the value may still stand at 1 or midway from the banner before.
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing, useNativeDriver: false }).start();
    // The time runs from the start of the slide in: with 4000 ms the banner arrives after 1000,
    // rests for 3000, then takes another 1000 to leave.
    const timer = setTimeout(() => slideOut(slide, banner.id), banner.durationMs);
    // Runs when the banner is replaced or closed, so the old timer cannot slide out its successor.
    return () => clearTimeout(timer);
  }, [banner, slide]);
  // The polite live region stays while no banner shows, so a reader speaks the next one.
  if (!banner) return <BannerRegion />;
  const margin = insetsOf(banner.margin);
  const padding = banner.padding ?? { horizontal: 12, vertical: 12 };
  // Starts above the screen's edge: with a top inset of 40 and a margin of 8 it moves from -168 to
  // 0.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-(insets.top + margin.top + 120), 0] });
  return (
    <BannerRegion>
      <Animated.View
        pointerEvents="box-none"
        {...swipe.panHandlers}
        style={[
          styles.layer,
          {
            paddingTop: insets.top + margin.top,
            paddingLeft: margin.left,
            paddingRight: margin.right,
            paddingBottom: margin.bottom,
            transform: [{ translateY }],
          },
        ]}
      >
        <Pressable
          testID="banner"
          accessibilityRole="button"
          style={[styles.box, { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical }]}
          onPress={() => {
            // Closed before the tap handler runs, so a banner shown by that handler is not closed
            // along with this one.
            closeBanner();
            banner.onTap?.();
          }}
        >
          {banner.blur ? <BlurView intensity={banner.blur} style={StyleSheet.absoluteFill} /> : null}
          <View style={[StyleSheet.absoluteFill, styles.tint]} />
          {banner.icon ? <PulsingIcon>{banner.icon}</PulsingIcon> : null}
          <View style={styles.texts}>
            <AppText style={styles.title} numberOfLines={1}>
              {banner.title}
            </AppText>
            <AppText style={styles.message} numberOfLines={2}>
              {banner.message}
            </AppText>
          </View>
        </Pressable>
      </Animated.View>
    </BannerRegion>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  region: { position: 'absolute', top: 0, left: 0, right: 0 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, overflow: 'hidden' },
  tint: { backgroundColor: color_808080_20 },
  icon: { marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: black },
  message: { fontSize: 14, fontWeight: '300', color: black, marginTop: 2 },
});
