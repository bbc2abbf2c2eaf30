import type { ReactNode } from 'react';
import { View } from 'react-native';
import { black, white } from '../../app_config/app_color';
import { dimen, sp_18 } from '../../app_config/app_dimen';
import { AppText } from '../../kit';
import { CustomizeAppBar } from '../../widget/customize_app_bar';

/** Where the title starts when the standard back arrow sits before it. */
export const BACK_ARROW_WIDTH = dimen(52);

export interface StartTitleAppBarProps {
  readonly title: string;
  readonly backgroundColor?: string;
  readonly titleColor?: string;
  readonly backColor?: string;
  readonly showBack?: boolean;
  /** Takes the back arrow's place. */
  readonly leading?: ReactNode;
  /** Space before the title; the back arrow's width by default. */
  readonly titleInset?: number;
  readonly action?: ReactNode;
  readonly testID?: string;
}

/** The standard app bar with its title at the start instead of the middle. */
export function StartTitleAppBar({
  title,
  backgroundColor = white,
  titleColor = black,
  backColor,
  showBack = true,
  leading,
  titleInset = BACK_ARROW_WIDTH,
  action,
  testID,
}: StartTitleAppBarProps) {
  return (
    <CustomizeAppBar
      testID={testID}
      backgroundColor={backgroundColor}
      backColor={backColor}
      showBack={showBack}
      leading={leading}
      action={action}
      alignment="centerLeft"
      titleWidget={
        // Clear of a button on the right, which the bar lays over the title's row.
        <View style={{ paddingLeft: titleInset, paddingRight: action ? dimen(90) : dimen(16) }} pointerEvents="none">
          <AppText
            accessibilityRole="header"
            numberOfLines={1}
            style={{ fontSize: sp_18, fontWeight: '700', color: titleColor }}
          >
            {title}
          </AppText>
        </View>
      }
    />
  );
}
