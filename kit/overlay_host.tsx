import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { white } from '../app_config/app_color';
import { assistive } from '../platform/assistive';
import { AssistiveShield } from './assistive_shield';
import { closeBanner, isBannerOpen } from './banner';
import { Nav } from './navigation';
import {
  closeOverlay,
  handleBackForOverlays,
  hasOverlay,
  type OverlayEntry,
  overlayEntries,
  pushOverlay,
  type OverlayOptions,
  type SheetOptions,
  subscribeOverlays,
} from './overlay_stack';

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
  return pushOverlay<T>('dialog', content, options, topRouteKey()).result;
}

function topRouteKey(): string | undefined {
  return Nav.routes().at(-1)?.key;
}

/** Whether a dialog or sheet is open, redrawn when that changes. */
export function useHasOverlay(): boolean {
  return useSyncExternalStore(subscribeOverlays, hasOverlay, hasOverlay);
}

/** Shows a modal sheet from the bottom; resolves with its result when it closes. */
export function showBottomSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
  return pushOverlay<T>('sheet', content, options, topRouteKey()).result;
}

/** The dimmed backdrop; a tap on it closes the overlay when the overlay allows. */
function Barrier({ entry, opacity }: { entry: OverlayEntry; opacity: Animated.Value }) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor, opacity }]}>
      {/* A reader closes with back or Escape; the backdrop is no control of its own for it. */}
      <Pressable
        testID="overlay-barrier"
        accessible={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={StyleSheet.absoluteFill}
        onPress={entry.barrierDismissible ? () => closeOverlay(entry.id) : undefined}
      />
    </Animated.View>
  );
}

/**
 * The part a screen reader is sent into: announced as a modal dialog, it takes the focus
 * when it opens; the focus goes back to what opened it when it closes.
 */
function ModalFrame({ entry, children }: { entry: OverlayEntry; children: ReactNode }) {
  const frame = useRef<View>(null);
  useEffect(() => {
    assistive.focusInto(frame.current);
    return () => assistive.restoreFocus(entry.opener);
  }, [entry.opener]);
  return (
    <View
      ref={frame}
      testID={`overlay-frame-${entry.kind}`}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={entry.label}
      tabIndex={-1}
      pointerEvents="box-none"
      style={[styles.frame, entry.kind === 'dialog' ? styles.center : styles.sheetFrame]}
    >
      {children}
    </View>
  );
}

function DialogLayer({ entry }: { entry: OverlayEntry }) {
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [fade]);
  return (
    <View style={StyleSheet.absoluteFill} testID="overlay-dialog">
      <Barrier entry={entry} opacity={fade} />
      <ModalFrame entry={entry}>{entry.content}</ModalFrame>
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
  const sheet = entry.sheet ?? {};
  const radius = sheet.topRadius ?? 15;
  const tallest = sheet.maxHeight ?? height - 56;
  // Only a scroll-controlled sheet may grow past nine sixteenths of the screen.
  const maxHeight = sheet.scrollControlled ? tallest : Math.min(tallest, (height * 9) / 16);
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
        <ModalFrame entry={entry}>{entry.content}</ModalFrame>
      </Animated.View>
    </View>
  );
}

function OverlayLayer({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const handle = useMemo<OverlayHandle>(
    () => ({ id: entry.id, close: (result?: unknown) => closeOverlay(entry.id, result) }),
    [entry.id],
  );
  return (
    <OverlayContext.Provider value={handle}>
      <AssistiveShield hidden={!top} style={StyleSheet.absoluteFill}>
        {entry.kind === 'dialog' ? <DialogLayer entry={entry} /> : <SheetLayer entry={entry} />}
      </AssistiveShield>
    </OverlayContext.Provider>
  );
}

/** Draws the open dialogs and sheets and gives them the system back first. */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, overlayEntries, overlayEntries);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (isBannerOpen()) {
        closeBanner();
        return true;
      }
      return handleBackForOverlays();
    });
    // Escape in a browser is the back key of a dialog or sheet.
    const unsubscribeEscape = assistive.onEscape(() => {
      if (hasOverlay()) handleBackForOverlays();
    });
    return () => {
      subscription.remove();
      unsubscribeEscape();
    };
  }, []);
  return (
    <>
      {entries.map((entry, index) => (
        <OverlayLayer key={entry.id} entry={entry} top={index === entries.length - 1} />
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
  // The frame takes the focus only to hand it on: no ring of its own.
  frame: { outlineStyle: 'solid', outlineWidth: 0 },
  sheetFrame: { flexShrink: 1 },
});
