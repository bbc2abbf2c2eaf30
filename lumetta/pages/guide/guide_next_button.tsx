import { View } from 'react-native';
import { color_906AF9 } from '../../../app_config/app_color';
import { dimen_375, dimen_44, dimen_50 } from '../../../app_config/app_dimen';
import { style_202224_17_b } from '../../../app_config/app_text_style';
import { tr } from '../../../kit';
import { CommonButtonView } from '../../../widget/common_button_view';

const NEXT_COLOR = color_906AF9;

/** The outlined Next button at the foot of the first three guide pages. */
export function GuideNextButton({ onTap }: { onTap: () => void }) {
  return (
    <View style={{ alignItems: 'center', marginBottom: dimen_44 }}>
      <CommonButtonView
        testID="guide-next"
        // The app's screen less 100 (a column on a wide browser window, not the window).
        width={dimen_375 - 100}
        height={dimen_50}
        borderWidth={0.5}
        borderColor={NEXT_COLOR}
        text={tr('labelNext')}
        textStyle={{ ...style_202224_17_b, color: NEXT_COLOR }}
        onTap={onTap}
      />
    </View>
  );
}
