import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { fireAndForget } from './fire_and_forget';

export interface HeroRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The screen a hero sits on: its root view (full-window at rest), its route and its transition length. */
export interface HeroScreen {
  readonly key: string;
  readonly root: RefObject<View | null>;
  readonly durationMs: number;
}

export const HeroScreenContext = createContext<HeroScreen | undefined>(undefined);

interface HeroEntry {
  readonly tag: string;
  readonly screenKey: string;
  readonly content: () => ReactNode;
  readonly measure: () => Promise<HeroRect | undefined>;
  readonly setHidden: (hidden: boolean) => void;
}

interface Flight {
  readonly id: number;
  readonly content: ReactNode;
  readonly from: HeroRect;
  readonly to: HeroRect;
  readonly durationMs: number;
  readonly done: () => void;
}

const entries = new Set<HeroEntry>();
const restingRects = new Map<string, HeroRect>();
let flights: readonly Flight[] = [];
let nextFlight = 1;
const listeners = new Set<() => void>();

function setFlights(next: readonly Flight[]): void {
  flights = next;
  for (const listener of [...listeners]) listener();
}

/** The newest hero with this tag on another screen: the one the picture flies from or back to. */
function partnerOf(entry: HeroEntry): HeroEntry | undefined {
  let found: HeroEntry | undefined;
  for (const other of entries) {
    if (other !== entry && other.tag === entry.tag && other.screenKey !== entry.screenKey) found = other;
  }
  return found;
}

const TRIES = 3;
const WAKE_FRAMES = 10;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** A screen coming back from under others is drawn again a frame or two after its transition starts. */
async function measureSoon(entry: HeroEntry): Promise<HeroRect | undefined> {
  for (let attempt = 0; attempt < TRIES; attempt += 1) {
    const rect = await entry.measure();
    if (rect !== undefined) return rect;
    await nextFrame();
  }
  return undefined;
}

/** A screen's effects sleep while it is covered and wake as it comes back: its heroes return a frame later. */
async function partnerSoon(entry: HeroEntry): Promise<HeroEntry | undefined> {
  for (let attempt = 0; attempt < WAKE_FRAMES; attempt += 1) {
    const partner = partnerOf(entry);
    if (partner !== undefined) return partner;
    await nextFrame();
  }
  return undefined;
}

async function fly(entry: HeroEntry, closing: boolean, durationMs: number): Promise<void> {
  if (entry.tag === '') return;
  const partner = await partnerSoon(entry);
  if (partner === undefined) return;
  const own = await measureSoon(entry);
  // The screen below is measured as it was when this one opened over it: coming back, its
  // own scrolling containers are not settled yet.
  const restingKey = `${partner.screenKey}|${partner.tag}`;
  const resting = closing ? restingRects.get(restingKey) : undefined;
  restingRects.delete(restingKey);
  const other = resting ?? (await measureSoon(partner));
  if (!closing && other !== undefined) restingRects.set(restingKey, other);
  if (own === undefined || other === undefined) return;
  entry.setHidden(true);
  partner.setHidden(true);
  const flight: Flight = {
    id: nextFlight++,
    // Opening, the picture leaves the screen below; closing, it goes back there from this one.
    content: closing ? entry.content() : partner.content(),
    from: closing ? own : other,
    to: closing ? other : own,
    durationMs,
    done: () => {
      setFlights(flights.filter((f) => f !== flight));
      entry.setHidden(false);
      partner.setHidden(false);
    },
  };
  setFlights([...flights, flight]);
}

function measureIn(view: View | null, root: View | null): Promise<HeroRect | undefined> {
  return new Promise((resolve) => {
    if (view === null || root === null) {
      resolve(undefined);
      return;
    }
    view.measureLayout(
      root,
      (x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined),
      () => resolve(undefined),
    );
  });
}

export interface HeroProps {
  /** A picture with the same tag on two screens flies between them as one opens over the other. */
  readonly tag: string;
  readonly children: ReactNode;
}

/** A picture that two screens share by its tag. */
export function Hero({ tag, children }: HeroProps) {
  const screen = useContext(HeroScreenContext);
  // Outside a stack screen (a page drawn on its own) there is nothing to fly between.
  const navigation = useContext(NavigationContext) as StackNavigationProp<ParamListBase> | undefined;
  const view = useRef<View>(null);
  const content = useRef(children);
  content.current = children;
  const [hidden, setHidden] = useState(false);

  useEffect(() => {
    if (screen === undefined) return undefined;
    const entry: HeroEntry = {
      tag,
      screenKey: screen.key,
      content: () => content.current,
      measure: () => measureIn(view.current, screen.root.current),
      setHidden,
    };
    entries.add(entry);
    // Only the screen that slides in or out hears its own transition.
    const off = navigation?.addListener('transitionStart', (event) => {
      fireAndForget(fly(entry, event.data.closing, screen.durationMs), 'heroFlight');
    });
    return () => {
      entries.delete(entry);
      off?.();
    };
  }, [tag, screen, navigation]);

  return (
    <View ref={view} collapsable={false} testID={`hero-${tag}`} style={hidden ? styles.hidden : undefined}>
      {children}
    </View>
  );
}

function FlyingHero({ flight }: { flight: Flight }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: flight.durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(() => flight.done());
    return () => animation.stop();
  }, [flight, progress]);
  const { from, to } = flight;
  const dx = to.x + to.width / 2 - (from.x + from.width / 2);
  const dy = to.y + to.height / 2 - (from.y + from.height / 2);
  const scale = to.width / from.width;
  return (
    <Animated.View
      testID="hero-flight"
      style={{
        position: 'absolute',
        left: from.x,
        top: from.y,
        width: from.width,
        height: from.height,
        transform: [
          { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, dx] }) },
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, dy] }) },
          { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }) },
        ],
      }}
    >
      {flight.content}
    </Animated.View>
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The layer over every screen where the shared pictures fly. */
export function HeroFlightHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => flights,
    () => flights,
  );
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {shown.map((flight) => (
        <FlyingHero key={flight.id} flight={flight} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
