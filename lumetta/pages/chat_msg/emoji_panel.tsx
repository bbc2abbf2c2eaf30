/*
 * Draws a scrolling grid of emoji from EMOJI_TABLE, with delete and send keys laid over it. The
 * panel keeps no text or state of its own: presses go out through three callbacks, and InputView
 * applies them to its text controller. Cell sizes are worked out on each render from the screen
 * width, and the grid and its row layout share them.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { color_906AF9, color_EFF1F2 } from '../../../app_config/app_color';
import { dimen, dimen_375 } from '../../../app_config/app_dimen';
import { style_FFE410_27, style_white_15 } from '../../../app_config/app_text_style';
import { AppText, tr } from '../../../kit';
import { SvgAssetsWidget } from '../../../widget/svg_assets_widget';
import { EMOJI_TABLE } from './emoji_table';

/**
 * Before scaling: pass it through dimen, as the panel does for its own height.
 */
export const EMOJI_PANEL_HEIGHT = 272;
const COLUMNS = 7;
/**
 * Split in halves: two neighbouring cells give 5 + 5, and at the edge the list's padding and the
 * cell's margin give 5 + 5 too.
 */
const SPACING = 10;
/**
 * Width divided by height, so cells are wider than tall.
 */
const CELL_ASPECT = 1.1;

export interface EmojiPanelProps {
  readonly onEmoji: (emoji: string) => void;
  readonly onDelete: () => void;
  readonly onSend: () => void;
}

/** The emoji grid with the delete and send keys floating over its lower right corner. */
export function EmojiPanel({ onEmoji, onDelete, onSend }: EmojiPanelProps) {
  // As wide as the bar, which spans the app's screen (a column on a wide browser window).
  const spacing = dimen(SPACING);
  // Seven cells have eight gaps, counting both edges. If dimen left sizes unscaled, that would be
  // (375 - 80) / 7, about 42.1 wide and 38.3 high. Changing the padding or margins without this
  // sum would make rows overflow or fall short.
  const cellWidth = (dimen_375 - spacing * (COLUMNS + 1)) / COLUMNS;
  const cellHeight = cellWidth / CELL_ASPECT;
  return (
    <View style={{ height: dimen(EMOJI_PANEL_HEIGHT) }} testID="emoji-panel">
      <FlatList
        data={EMOJI_TABLE}
        numColumns={COLUMNS}
        keyExtractor={(_, index) => String(index)}
        keyboardShouldPersistTaps="always"
        initialNumToRender={42}
        contentContainerStyle={{ padding: spacing / 2 }}
        getItemLayout={(_, index) => ({
          length: cellHeight + spacing,
          offset: (cellHeight + spacing) * Math.floor(index / COLUMNS),
          index,
        })}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`emoji-${index}`}
            // The padding cells at the end are blank: no button there.
            accessibilityRole={item === '' ? undefined : 'button'}
            onPress={() => onEmoji(item)}
            style={{
              width: cellWidth,
              height: cellHeight,
              margin: spacing / 2,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText style={style_FFE410_27}>{item}</AppText>
          </Pressable>
        )}
      />
      <View style={[styles.keys, { bottom: dimen(39), right: spacing }]}>
        <Pressable
          testID="emoji-delete"
          accessibilityRole="button"
          accessibilityLabel={tr('a11yDelete')}
          hitSlop={4}
          onPress={onDelete}
          style={[styles.key, { backgroundColor: color_EFF1F2 }]}
        >
          <SvgAssetsWidget assetPath="assets/svg/icon_msg_del.svg" width={dimen(17)} height={dimen(24)} />
        </Pressable>
        <Pressable
          testID="emoji-send"
          accessibilityRole="button"
          hitSlop={4}
          onPress={onSend}
          style={[styles.key, { backgroundColor: color_906AF9, marginLeft: dimen(8) }]}
        >
          <AppText style={[style_white_15, { fontWeight: '700' }]}>{tr('labelMsgSend')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Absolute placement takes the keys out of the layout, so the grid keeps the full height and
 * scrolls beneath them.
 */
const styles = StyleSheet.create({
  keys: { position: 'absolute', flexDirection: 'row' },
  key: { width: dimen(64), height: dimen(37), borderRadius: dimen(12), alignItems: 'center', justifyContent: 'center' },
});
