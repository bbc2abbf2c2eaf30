import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from './app_text';
import { black, color_1C1547, color_49446B, white_94 } from '../app_config/app_color';

export interface BannerOptions {
  readonly title: string;
  readonly message: string;
  readonly icon?: ReactNode;
  readonly durationMs: number;
  readonly margin?: number;
  readonly onTap?: () => void;
}

type Listener = () => void;
let current: (BannerOptions & { id: number }) | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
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
  current = { ...options, id: nextId };
  nextId += 1;
  emit();
}

export function isBannerOpen(): boolean {
  return current !== undefined;
}

export function closeBanner(): void {
  if (!current) return;
  current = undefined;
  emit();
}

export function BannerHost() {
  const banner = useSyncExternalStore(subscribe, snapshot, snapshot);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(closeBanner, banner.durationMs);
    return () => clearTimeout(timer);
  }, [banner]);
  if (!banner) return null;
  const margin = banner.margin ?? 8;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { paddingTop: insets.top + margin, paddingHorizontal: margin }]}
    >
      <Pressable
        testID="banner"
        style={styles.box}
        onPress={() => {
          closeBanner();
          banner.onTap?.();
        }}
      >
        {banner.icon ? <View style={styles.icon}>{banner.icon}</View> : null}
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={1}>
            {banner.title}
          </AppText>
          <AppText style={styles.message} numberOfLines={2}>
            {banner.message}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: white_94,
    shadowColor: black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  icon: { marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: color_1C1547 },
  message: { fontSize: 13, color: color_49446B, marginTop: 2 },
});
