import type { ReactNode } from 'react';
import { type DimensionValue, Pressable, type TextStyle, View, type ViewStyle } from 'react-native';
import { primaryColor, white_30 } from '../app_config/app_color';
import { dimen_10, dimen_375, dimen_49, dimen_50, sp_16 } from '../app_config/app_dimen';
import { AppText } from '../kit';
import { type EdgeInsets, horizontalOf, paddingStyle } from './edge_insets';

export interface CommonButtonViewProps {
  readonly text?: string;
  readonly textStyle?: TextStyle;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  readonly height?: number;
  /** Defaults to the full screen width; a narrower parent narrows the button. `Infinity` fills the parent. */
  readonly width?: number;
  /** The width is the least: a label that needs more room widens the button (a longer translation). */
  readonly growWithText?: boolean;
  readonly margin?: EdgeInsets;
  readonly borderWidth?: number;
  readonly borderColor?: string;
  readonly child?: ReactNode;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** The rounded button: a pill up to 100 design pixels high. */
export function CommonButtonView({
  text = '',
  textStyle,
  textColor = primaryColor,
  backgroundColor,
  height = dimen_49,
  width = dimen_375,
  growWithText = false,
  margin,
  borderWidth,
  borderColor = white_30,
  child,
  onTap,
  testID,
}: CommonButtonViewProps) {
  const labelStyle: TextStyle = textStyle ?? { fontSize: sp_16, fontWeight: '500', color: textColor };
  const outerWidth: DimensionValue = Number.isFinite(width) ? width + horizontalOf(margin) : '100%';
  const sizing: { outer: ViewStyle; button: ViewStyle } = growWithText
    ? { outer: { maxWidth: '100%' }, button: { minWidth: width, paddingHorizontal: dimen_10 } }
    : { outer: { width: outerWidth, maxWidth: '100%' }, button: { width: '100%' } };
  // The margin is the wrapper's padding, so a tight parent shrinks the button instead of pushing it out.
  return (
    <View style={[sizing.outer, paddingStyle(margin)]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={{
          ...sizing.button,
          height,
          borderRadius: dimen_50,
          backgroundColor,
          borderWidth,
          borderColor: borderWidth === undefined ? undefined : borderColor,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {child ?? <AppText style={labelStyle}>{text}</AppText>}
      </Pressable>
    </View>
  );
}
