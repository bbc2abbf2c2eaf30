/*
 * Turns the overlay list held by overlay_stack into views and gives callers the functions to open
 * and close them. showDialog and showBottomSheet push an entry and hand back its promise; the push
 * notifies OverlayHost, which redraws and mounts a layer per entry, later ones above earlier ones.
 * A tap on the barrier, the handle from useOverlay or the system back ends in closeOverlay, which
 * settles that promise and drops the layer at once, with no closing animation. OverlayHost has to
 * be mounted for pushed entries to become visible.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { closeBanner, isBannerOpen } from './banner';
import {
  closeOverlay,
  handleBackForOverlays,
  type OverlayEntry,
  overlayEntries,
  pushOverlay,
  type OverlayOptions,
  type SheetOptions,
  subscribeOverlays,
} from './overlay_stack';
import { white } from '../app_config/app_color';

interface OverlayHandle {
  readonly id: number;
  close(result?: unknown): void;
}

/**
 * The undefined default is what lets useOverlay recognise a component rendered outside an overlay
 * layer.
 */
const OverlayContext = createContext<OverlayHandle | undefined>(undefined);

/** Inside a dialog or sheet: closes it, giving `result` to whoever opened it. */
export function useOverlay(): OverlayHandle {
  const handle = useContext(OverlayContext);
  if (!handle) throw new Error('useOverlay outside a dialog or sheet');
  return handle;
}

/** Shows a modal dialog centred above every screen; resolves with its result when it closes. */
export function showDialog<T = unknown>(content: ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
  return pushOverlay<T>('dialog', content, options).result;
}

/** Shows a modal sheet from the bottom; resolves with its result when it closes. */
export function showBottomSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
  return pushOverlay<T>('sheet', content, options).result;
}

/** The dimmed backdrop; a tap on it closes the overlay when the overlay allows. */
function Barrier({ entry, opacity }: { entry: OverlayEntry; opacity: Animated.Value }) {
  // With barrierDismissible false the Pressable gets no onPress but still fills the area behind
  // the content, so a tap there closes nothing.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor, opacity }]}>
      <Pressable
        testID="overlay-barrier"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={entry.barrierDismissible ? () => closeOverlay(entry.id) : undefined}
      />
    </Animated.View>
  );
}

function DialogLayer({ entry }: { entry: OverlayEntry }) {
  // The ref keeps one Animated.Value for the life of the layer. A new value on each redraw would
  // start at 0 again, with no effect run to fade it in.
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [fade]);
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-dialog">
      <Barrier entry={entry} opacity={fade} />
      <View style={styles.center} pointerEvents="box-none">
        {entry.content}
      </View>
    </View>
  );
}

function SheetLayer({ entry }: { entry: OverlayEntry }) {
  const { height } = useWindowDimensions();
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  // sheet holds the same options object the opener passed, so the defaults for an absent field are
  // chosen here and not at push time.
  const sheet = entry.sheet ?? {};
  const radius = sheet.topRadius ?? 15;
  // For a window 800 high and no maxHeight, tallest is 744. A sheet that is not scroll-controlled
  // is then capped at min(744, 450) = 450, and one asking for maxHeight 300 stays at 300.
  const tallest = sheet.maxHeight ?? height - 56;
  // Only a scroll-controlled sheet may grow past nine sixteenths of the screen.
  const maxHeight = sheet.scrollControlled ? tallest : Math.min(tallest, (height * 9) / 16);
  // The sheet starts shifted down by its largest possible height, so even a full-height one begins
  // below the bottom edge; a shorter one starts further out. The shift is limited to the window
  // height when maxHeight exceeds it. The same slide value also drives the barrier's opacity,
  // which keeps both in step.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [Math.min(maxHeight, height), 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-sheet">
      <Barrier entry={entry} opacity={slide} />
      <Animated.View
        style={[
          styles.sheet,
          {
            maxHeight,
            backgroundColor: sheet.backgroundColor ?? white,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            paddingHorizontal: sheet.paddingHorizontal ?? 16,
            paddingVertical: sheet.paddingVertical ?? 0,
            transform: [{ translateY }],
          },
        ]}
      >
        {entry.content}
      </Animated.View>
    </View>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  // Memoised on the id so that opening or closing another overlay does not hand useOverlay callers
  // a new handle and redraw them.
  const handle = useMemo<OverlayHandle>(
    () => ({ id: entry.id, close: (result?: unknown) => closeOverlay(entry.id, result) }),
    [entry.id],
  );
  return (
    <OverlayContext.Provider value={handle}>
      {entry.kind === 'dialog' ? <DialogLayer entry={entry} /> : <SheetLayer entry={entry} />}
    </OverlayContext.Provider>
  );
}

/** Draws the open dialogs and sheets and gives them the system back first. */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, overlayEntries, overlayEntries);
  useEffect(() => {
    // Banner first, then overlays, the same order as Nav.back. Returning true tells the platform
    // the press is used up; false, when neither is open, passes it on to handlers registered
    // earlier, such as the navigator's.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (isBannerOpen()) {
        closeBanner();
        return true;
      }
      return handleBackForOverlays();
    });
    return () => subscription.remove();
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
