import type { TextStyle } from 'react-native';
import { dimen_45 } from '../../../app_config/app_dimen';
import { style_1C1547_16 } from '../../../app_config/app_text_style';

/** The introduction text of the first two guide pages and of the character page. */
export const guideBodyText: TextStyle = { ...style_1C1547_16, textAlign: 'center', marginHorizontal: dimen_45 };
