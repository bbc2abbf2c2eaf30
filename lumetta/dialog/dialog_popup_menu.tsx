import { StyleSheet, View } from 'react-native';
import { dimen_100, dimen_20, dimen_4, dimen_5 } from '../../app_config/app_dimen';
import { style_1C1547_12_w600 } from '../../app_config/app_text_style';
import { tr } from '../../kit';
import { CommonButtonView } from '../../widget/common_button_view';
import { CustomizeListTile } from '../../widget/customize_list_tile';
import { SvgAssetsWidget } from '../../widget/svg_assets_widget';
import { color_1C1547 } from '../../app_config/app_color';

export interface DialogPopupMenuProps {
  /** The bubble's left edge is `left` minus `dimen_100`; nothing keeps it on the screen. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly onCopy: () => void;
  readonly onReport: () => void;
}

const ICON_TINT = color_1C1547;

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
export function DialogPopupMenu({ left, top, width, height, onCopy, onReport }: DialogPopupMenuProps) {
  // Only the bubble takes taps; elsewhere they reach the dialog's barrier.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={{ position: 'absolute', left: left - dimen_100, top, width, height }} testID="popup-menu">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <SvgAssetsWidget assetPath="assets/svg/icon_msg_menu_bg.svg" width={width} height={height} />
        </View>
        <View style={styles.row}>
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
  cell: { flex: 1 },
});
