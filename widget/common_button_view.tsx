import type { ReactNode } from 'react';
import { Pressable, type TextStyle, View } from 'react-native';
import { dimen_375, dimen_49, dimen_50, sp_16 } from '../app_config/app_dimen';
import { AppText } from '../kit';
import { type EdgeInsets, horizontalOf, paddingStyle } from './edge_insets';
import { primaryColor, white_30 } from '../app_config/app_color';

export interface CommonButtonViewProps {
  readonly text?: string;
  readonly textStyle?: TextStyle;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  readonly height?: number;
  /** Defaults to the full screen width; a narrower parent narrows the button. `Infinity` fills the parent. */
  readonly width?: number;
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
  margin,
  borderWidth,
  borderColor = white_30,
  child,
  onTap,
  testID,
}: CommonButtonViewProps) {
  const labelStyle: TextStyle = textStyle ?? { fontSize: sp_16, fontWeight: '500', color: textColor };
  const outerWidth = Number.isFinite(width) ? width + horizontalOf(margin) : '100%';
  // The margin is the wrapper's padding, so a tight parent shrinks the button instead of pushing it out.
  return (
    <View style={[{ width: outerWidth, maxWidth: '100%' }, paddingStyle(margin)]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={{
          width: '100%',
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
