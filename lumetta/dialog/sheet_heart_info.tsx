/*
 * Shows an intimacy value as a gradient bar with its percentage, followed by an explanation and an
 * OK button. The value comes in once as a prop and feeds both the bar and the text. The component
 * leaves closing to its callback; showHeartInfoSheet supplies one that goes back through Nav.
 */
import { View } from 'react-native';
import {
  black_50,
  color_906AF9,
  color_A25C73_22,
  color_C6C6C8,
  color_FF3B7C,
  color_FF88AC,
  white,
} from '../../app_config/app_color';
import { dimen, sp_15, sp_16, sp_17 } from '../../app_config/app_dimen';
import { style_14161A_18, style_323844_15, style_906AF9_18_b, style_FFFFFF_12 } from '../../app_config/app_text_style';
import { AppText, Nav, tr } from '../../kit';
import { CommonButtonView } from '../../widget/common_button_view';
import { DecorationContainer } from '../../widget/decoration_container';
import { GradientProgressBar } from '../../widget/gradient_progress_bar';
import { SvgAssetsWidget } from '../../widget/svg_assets_widget';
import { Utils } from '../util/utils';

/**
 * These three colours are exported, so changing one here also changes whatever imports it.
 */
export const HEART_START_COLOR = color_FF88AC;
export const HEART_END_COLOR = color_FF3B7C;
export const HEART_TRACK_COLOR = color_A25C73_22;

export interface SheetHeartInfoProps {
  /** The intimacy when the sheet opens, 0 to 100; the sheet does not follow later changes. */
  readonly heart: number;
  /**
   * Called with false by the OK button; showHeartInfoSheet ignores the argument and just closes.
   */
  readonly callback: (value: boolean) => void;
}

/** Explains the intimacy heart, with the value it had when the sheet opened. */
export function SheetHeartInfo({ heart, callback }: SheetHeartInfoProps) {
  // The number is printed without rounding or limiting: 42 reads "42%" and 42.5 would read
  // "42.5%", so the caller has to pass a value fit to show. The sheet has a fixed height and does
  // not scroll, so a longer explanation has to fit within dimen(340).
  return (
    <View style={{ height: dimen(340), alignItems: 'center' }} testID="sheet-heart-info">
      <View style={{ marginTop: dimen(12), marginBottom: dimen(17) }}>
        <DecorationContainer width={dimen(36)} height={dimen(4)} radius={dimen(8)} color={color_C6C6C8} />
      </View>
      <AppText style={[style_14161A_18, { fontWeight: '700', marginBottom: dimen(15) }]}>
        {tr('labelHeartTitle')}
      </AppText>
      <GradientProgressBar
        testID="sheet-heart-bar"
        value={heart}
        width={dimen(186)}
        height={dimen(44)}
        radius={dimen(22)}
        startColor={HEART_START_COLOR}
        endColor={HEART_END_COLOR}
        trackColor={HEART_TRACK_COLOR}
        child={
          <>
            <SvgAssetsWidget assetPath="assets/svg/icon_msg_heart.svg" width={dimen(18)} height={dimen(18)} />
            <AppText style={[style_FFFFFF_12, { fontSize: sp_16, marginLeft: dimen(4) }]}>{`${heart}%`}</AppText>
          </>
        }
      />
      <AppText
        style={[
          style_323844_15,
          { lineHeight: sp_15 * 1.5, marginHorizontal: dimen(16), marginTop: dimen(19), marginBottom: dimen(28) },
        ]}
      >
        {tr('labelHeartInfo')}
      </AppText>
      <CommonButtonView
        testID="sheet-heart-ok"
        text={tr('btnHeartOk')}
        textStyle={{ ...style_906AF9_18_b, fontSize: sp_17 }}
        backgroundColor="transparent"
        borderWidth={1}
        borderColor={color_906AF9}
        margin={{ left: dimen(50), right: dimen(50) }}
        onTap={() => callback(false)}
      />
    </View>
  );
}

/** The heart sheet of a conversation at `heart`; its button closes it. */
export function showHeartInfoSheet(heart: number): Promise<unknown> {
  // The body padding is zero because the sheet sets its own margins on the text and the button.
  // The heart is fixed in the element when it is built, which is why an open sheet keeps its first
  // value.
  return Utils.showSheet(<SheetHeartInfo heart={heart} callback={() => Nav.back()} />, {
    bodyColor: white,
    bodyPadding: { horizontal: 0, vertical: 0 },
    barrierColor: black_50,
    label: tr('labelHeartTitle'),
  });
}
