/*
 * Lays out one fixed column of placeholder shapes and hands it to a single shimmer view as its
 * child. The column is a gap, a title bar, then ten identical rows. The screen takes no props,
 * loads nothing and holds no state, so its parent decides when it gives way to the real list.
 */
import { StyleSheet, View } from 'react-native';
import { white } from '../app_config/app_color';
import {
  dimen_10,
  dimen_104,
  dimen_11,
  dimen_14,
  dimen_15,
  dimen_172,
  dimen_20,
  dimen_24,
  dimen_40,
  dimen_58,
  dimen_60,
  dimen_80,
  dimen_9,
} from '../app_config/app_dimen';
import { CustomizeShimmerView } from './customize_shimmer_view';
import { DecorationContainer } from './decoration_container';

/**
 * The circle and the gap have fixed widths and the text column takes the rest through flex: 1,
 * which is the space the bar of width Infinity has to fit.
 */
function PlaceholderRow() {
  return (
    <View style={styles.row}>
      <DecorationContainer width={dimen_58} height={dimen_58} radius={dimen_58} />
      <View style={{ width: dimen_11 }} />
      <View style={styles.lines}>
        <View style={styles.topLine}>
          <DecorationContainer width={dimen_104} height={dimen_15} radius={dimen_10} />
          <DecorationContainer width={dimen_40} height={dimen_10} radius={dimen_10} />
        </View>
        <View style={{ height: dimen_9 }} />
        <DecorationContainer width={Infinity} height={dimen_10} radius={dimen_10} />
      </View>
    </View>
  );
}

/**
 * Holds 0 to 9, built once at load; an index is a sound key here because the rows never move.
 */
const ROWS = Array.from({ length: 10 }, (_, index) => index);

/** The chat tab's shimmering placeholder while its first load runs. */
export function MessagekeletonScreen() {
  return (
    <View style={styles.page} testID="message-skeleton">
      <CustomizeShimmerView
        child={
          <View>
            <View style={{ height: dimen_60 }} />
            <View style={{ marginLeft: dimen_14, marginBottom: dimen_24 }}>
              <DecorationContainer width={dimen_172} height={dimen_20} radius={dimen_10} />
            </View>
            {ROWS.map((index) => (
              <PlaceholderRow key={index} />
            ))}
          </View>
        }
      />
    </View>
  );
}

/**
 * The page clips, so rows running past the bottom of a short screen are cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, overflow: 'hidden' },
  row: { height: dimen_80, paddingHorizontal: dimen_14, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, justifyContent: 'center' },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
