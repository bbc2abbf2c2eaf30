/*
 * Draws a header picture with a shimmering column of placeholder shapes laid over it. The picture
 * sits outside the shimmer view, and only the column is passed in as its child. From the top the
 * column holds a gap, an avatar line, four counters, one wide block and two entry rows. Nothing is
 * loaded and no state is kept, so the parent decides when the real page takes over.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { white } from '../app_config/app_color';
import {
  dimen_10,
  dimen_11,
  dimen_12,
  dimen_14,
  dimen_15,
  dimen_19,
  dimen_20,
  dimen_23,
  dimen_30,
  dimen_40,
  dimen_5,
  dimen_59,
  dimen_61,
  dimen_64,
  dimen_88,
} from '../app_config/app_dimen';
import { CustomizeShimmerView } from './customize_shimmer_view';
import { DecorationContainer } from './decoration_container';

/**
 * The path must stay a literal, since Metro resolves it while bundling.
 */
const HEADER: number = require('../assets/png/bg_mine_page_header.png');

/**
 * Has no width of its own: it is as wide as its wider bar, and the row around it shares out the
 * space left over.
 */
function Counter() {
  return (
    <View style={styles.counter}>
      <DecorationContainer width={dimen_61} height={dimen_19} radius={dimen_10} />
      <View style={{ height: dimen_11 }} />
      <DecorationContainer width={dimen_40} height={dimen_12} radius={dimen_10} />
    </View>
  );
}

/**
 * The wrapper with flex: 1 gives the bar of width Infinity the room left beside the small square.
 */
function EntryRow() {
  return (
    <View style={[styles.line, { height: dimen_59 }]}>
      <DecorationContainer width={dimen_23} height={dimen_23} radius={dimen_5} />
      <View style={{ width: dimen_11 }} />
      <View style={styles.rest}>
        <DecorationContainer width={Infinity} height={dimen_15} radius={dimen_10} />
      </View>
    </View>
  );
}

/** The mine tab's shimmering placeholder over its header picture while its first load runs. */
export function MineSkeletonScreen() {
  // Order matters: the absolute layer comes after the picture, so it is painted on top of it.
  return (
    <View style={styles.page} testID="mine-skeleton">
      <Image accessibilityLabel="" source={HEADER} contentFit="cover" style={styles.header} />
      <View style={StyleSheet.absoluteFill}>
        <CustomizeShimmerView
          child={
            <View style={styles.column}>
              <View style={{ height: dimen_88 }} />
              <View style={styles.line}>
                <DecorationContainer width={dimen_61} height={dimen_61} radius={dimen_61} />
                <View style={{ width: dimen_11 }} />
                <View style={styles.rest}>
                  <DecorationContainer width={Infinity} height={dimen_19} radius={dimen_10} />
                  <View style={{ height: dimen_11 }} />
                  <DecorationContainer width={dimen_88} height={dimen_12} radius={dimen_10} />
                </View>
              </View>
              <View style={{ height: dimen_30 }} />
              <View style={styles.counters}>
                <Counter />
                <Counter />
                <Counter />
                <Counter />
              </View>
              <View style={{ marginTop: dimen_20, marginBottom: dimen_15 }}>
                <DecorationContainer width={Infinity} height={dimen_64} radius={dimen_10} />
              </View>
              <EntryRow />
              <EntryRow />
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * The header has no height of its own; it follows from the width, so 375 wide gives 280 tall and
 * 750 gives 560.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 375 / 280 },
  column: { paddingHorizontal: dimen_14, height: '100%' },
  line: { flexDirection: 'row', alignItems: 'center' },
  rest: { flex: 1 },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly' },
  counter: { alignItems: 'center' },
});
