import { StyleSheet, View } from 'react-native';
import { color_1C1547 } from '../../app_config/app_color';
import { dimen_100, dimen_130, dimen_20, dimen_4, dimen_5, dimen_50, dimen_60 } from '../../app_config/app_dimen';
import { style_1C1547_12_w600 } from '../../app_config/app_text_style';
import { tr } from '../../kit';
import { CommonButtonView } from '../../widget/common_button_view';
import { CustomizeListTile } from '../../widget/customize_list_tile';
import { SvgAssetsWidget } from '../../widget/svg_assets_widget';

export interface DialogPopupMenuProps {
  /** The bubble's left edge is `left` minus `dimen_100`; `popupMenuPlacement` keeps it on the screen. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Drawn below what was pressed: the picture's pointer then points up. */
  readonly below?: boolean;
  readonly onCopy: () => void;
  readonly onReport: () => void;
}

export interface PopupMenuRequest {
  /** Where the finger is, on the screen. */
  readonly touch: { readonly x: number; readonly y: number };
  /** The pressed message's bottom edge on the screen, when it is known. */
  readonly pressedBottom?: number;
  /** The part of the screen the menu may cover: below the status bar, above the system's bottom bar. */
  readonly screen: { readonly top: number; readonly bottom: number; readonly width: number };
  readonly width: number;
  readonly height: number;
}

export interface PopupMenuPlacement {
  /** As `DialogPopupMenuProps.left`: the menu's left edge plus `dimen_100`. */
  readonly left: number;
  readonly top: number;
  readonly below: boolean;
}

const ICON_TINT = color_1C1547;
/** The pointer's share of the menu picture's height (11 of its 64). */
const POINTER_SHARE = 11 / 64;

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

/**
 * Centred over the finger with its top 130 above it, where that fits; with no room
 * above, below the pressed message (or 60 below the finger). Moved only as far as
 * it takes to stay on the screen.
 */
export function popupMenuPlacement({
  touch,
  pressedBottom,
  screen,
  width,
  height,
}: PopupMenuRequest): PopupMenuPlacement {
  const edge = clamp(touch.x - dimen_50, 0, Math.max(0, screen.width - width));
  const left = edge + dimen_100;
  const above = touch.y - dimen_130;
  if (above >= screen.top) return { left, top: above, below: false };
  const below = pressedBottom ?? touch.y + dimen_60;
  return { left, top: clamp(below, screen.top, Math.max(screen.top, screen.bottom - height)), below: true };
}

function MenuButton({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <View style={styles.cell}>
      <CommonButtonView
        testID={testID}
        margin={{ bottom: dimen_4 }}
        onTap={onTap}
        child={
          <CustomizeListTile
            direction="down"
            gap={dimen_5}
            text={label}
            textStyle={{ ...style_1C1547_12_w600, color: ICON_TINT }}
            icon={<SvgAssetsWidget assetPath={icon} width={dimen_20} height={dimen_20} color={ICON_TINT} />}
          />
        }
      />
    </View>
  );
}

/** The copy-and-report bubble of a chat message; the caller's actions decide whether it closes. */
export function DialogPopupMenu({ left, top, width, height, below = false, onCopy, onReport }: DialogPopupMenuProps) {
  // Only the bubble takes taps; elsewhere they reach the dialog's barrier.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={{ position: 'absolute', left: left - dimen_100, top, width, height }} testID="popup-menu">
        <View style={[StyleSheet.absoluteFill, below && styles.flipped]} pointerEvents="none">
          <SvgAssetsWidget assetPath="assets/svg/icon_msg_menu_bg.svg" width={width} height={height} />
        </View>
        <View style={[styles.row, below && { paddingTop: height * POINTER_SHARE }]}>
          <MenuButton
            testID="popup-menu-copy"
            icon="assets/svg/icon_msg_menu_copy.svg"
            label={tr('labelMsgCopy')}
            onTap={onCopy}
          />
          <MenuButton
            testID="popup-menu-report"
            icon="assets/svg/icon_msg_menu_report.svg"
            label={tr('labelMsgReport')}
            onTap={onReport}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  flipped: { transform: [{ scaleY: -1 }] },
  cell: { flex: 1 },
});
