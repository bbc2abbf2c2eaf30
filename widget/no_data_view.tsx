/*
 * Stacks a picture and a text through the shared list tile, with an optional button below. It
 * keeps no state: the props alone decide what shows, and a tap goes straight to the caller's
 * handler.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { primaryColor } from '../app_config/app_color';
import { dimen_156, dimen_186, dimen_30, dimen_375, dimen_42 } from '../app_config/app_dimen';
import { style_9C99B0_15, style_white_14 } from '../app_config/app_text_style';
import { CommonButtonView } from './common_button_view';
import { CustomizeListTile } from './customize_list_tile';

export interface NoDataViewProps {
  /** A bundled picture (`require(...)`), usually "assets/png/icon_no_data.png". */
  readonly image: number;
  readonly text: string;
  /**
   * Space above the picture, inside the view's own box; 0 when left out.
   */
  readonly topGap?: number;
  /**
   * The button depends on this alone: passing buttonText or onTap without it shows nothing.
   */
  readonly showButton?: boolean;
  /**
   * Left out while the button shows, it becomes an empty label.
   */
  readonly buttonText?: string;
  readonly onTap?: () => void;
}

/** The empty state: a picture over a text, and a button when asked for. */
export function NoDataView({ image, text, topGap = 0, showButton = false, buttonText, onTap }: NoDataViewProps) {
  // The design width gives way to maxWidth, so a narrower parent shrinks the view instead of being
  // overflowed.
  return (
    <View style={{ width: dimen_375, maxWidth: '100%', alignItems: 'center', paddingTop: topGap }} testID="no-data">
      <CustomizeListTile
        direction="down"
        gap={0}
        text={text}
        textStyle={style_9C99B0_15}
        icon={
          <Image
            accessibilityLabel=""
            source={image}
            contentFit="contain"
            style={{ width: dimen_186, height: dimen_186 }}
          />
        }
      />
      {showButton ? (
        <CommonButtonView
          testID="no-data-button"
          width={dimen_156}
          height={dimen_42}
          margin={{ top: dimen_30 }}
          backgroundColor={primaryColor}
          text={buttonText ?? ''}
          textStyle={style_white_14}
          onTap={onTap}
        />
      ) : null}
    </View>
  );
}
