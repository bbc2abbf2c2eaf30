// Named text styles: colour, scaled font size and, for some, a weight. The font family
// comes from the app's default text (Nunito).
import type { TextStyle } from 'react-native';
import * as dimen from './app_dimen';

export const primaryColor = '#8465FE';

function style(color: string, size: number, weight?: TextStyle['fontWeight']): Readonly<TextStyle> {
  return Object.freeze(
    weight === undefined ? { color, fontSize: size } : { color, fontSize: size, fontWeight: weight },
  );
}

export const style_007AFF_15 = style('#007AFF', dimen.sp_15);
export const style_14161A_18 = style('#14161A', dimen.sp_18);
export const style_1C1547_12_w600 = style('#1C1547', dimen.sp_12, '600');
export const style_1C1547_15 = style('#1C1547', dimen.sp_15);
export const style_1C1547_16 = style('#1C1547', dimen.sp_16);
export const style_1C1547_16_w600 = style('#1C1547', dimen.sp_16, '600');
export const style_1C1547_20_b = style('#1C1547', dimen.sp_20, '600');
export const style_1C1547_22_b = style('#1C1547', dimen.sp_22, '600');
export const style_1C1547_24_b = style('#1C1547', dimen.sp_24, '600');
export const style_202224_11 = style('#202224', dimen.sp_11);
export const style_202224_12 = style('#202224', dimen.sp_12);
export const style_202224_14 = style('#202224', dimen.sp_14);
export const style_202224_15 = style('#202224', dimen.sp_15);
export const style_202224_15_b = style('#202224', dimen.sp_15, '600');
export const style_202224_16_b = style('#202224', dimen.sp_16, '600');
export const style_202224_17 = style('#202224', dimen.sp_17);
export const style_202224_17_b = style('#202224', dimen.sp_17, '600');
export const style_202224_18 = style('#202224', dimen.sp_18, '500');
export const style_202224_18_b = style('#202224', dimen.sp_18, '600');
export const style_202224_28_b = style('#202224', dimen.sp_28, '600');
export const style_272B33_15 = style('#272B33', dimen.sp_15);
export const style_292B2E_11 = style('#292B2E', dimen.sp_11);
export const style_2B2C30_15 = style('#2B2C30', dimen.sp_15);
export const style_2B2C30_16 = style('#2B2C30', dimen.sp_16);
export const style_2B2C30_18_b = style('#2B2C30', dimen.sp_18, '500');
export const style_2B2C30_20_b = style('#2B2C30', dimen.sp_20, '600');
export const style_2B2C30_27 = style('#2B2C30', dimen.sp_27);
export const style_323844_15 = style('#323844', dimen.sp_15);
export const style_332C61_16 = style('#332C61', dimen.sp_16);
export const style_49446B_13 = style('#49446B', dimen.sp_13);
export const style_5C5F66_15 = style('#5C5F66', dimen.sp_15);
export const style_7C828F_15 = style('#7C828F', dimen.sp_15);
export const style_80858E_13 = style('#80858E', dimen.sp_13);
export const style_80858E_16 = style('#80858E', dimen.sp_16);
export const style_primaryColor_16 = style('#8465FE', dimen.sp_16);
export const style_8465FE_21 = style('#8465FE', dimen.sp_21);
export const style_888888_10 = style('#888888', dimen.sp_10);
export const style_906AF9_18_b = style('#906AF9', dimen.sp_18, '600');
export const style_989899_11 = style('#989899', dimen.sp_11);
export const style_9BA3B3_13 = style('#9BA3B3', dimen.sp_13);
export const style_9C99B0_11 = style('#9C99B0', dimen.sp_11);
export const style_9C99B0_12 = style('#9C99B0', dimen.sp_12);
export const style_9C99B0_13 = style('#9C99B0', dimen.sp_13);
export const style_9C99B0_14 = style('#9C99B0', dimen.sp_14);
export const style_9C99B0_15 = style('#9C99B0', dimen.sp_15);
export const style_9C99B0_16 = style('#9C99B0', dimen.sp_16);
export const style_9CA2AD_12 = style('#9CA2AD', dimen.sp_12);
export const style_A1A7B3_15 = style('#A1A7B3', dimen.sp_15);
export const style_FF445C_13 = style('#FF445C', dimen.sp_13);
export const style_FFE410_27 = style('#FFE410', dimen.sp_27, '600');
export const style_white_10 = style('#FFFFFF', dimen.sp_10);
export const style_white_11 = style('#FFFFFF', dimen.sp_11);
export const style_white_11_b = style('#FFFFFF', dimen.sp_11, '700');
export const style_white_12 = style('#FFFFFF', dimen.sp_12);
/** Another name of `style_white_12`. */
export const style_FFFFFF_12 = style_white_12;
export const style_white_12_b = style('#FFFFFF', dimen.sp_12, '600');
export const style_white_13 = style('#FFFFFF', dimen.sp_13);
export const style_white_14 = style('#FFFFFF', dimen.sp_14);
export const style_white_15 = style('#FFFFFF', dimen.sp_15);
export const style_white_16 = style('#FFFFFF', dimen.sp_16);
export const style_white_16_b = style('#FFFFFF', dimen.sp_16, '600');
export const style_white_17_b = style('#FFFFFF', dimen.sp_17, '600');
export const style_white_18 = style('#FFFFFF', dimen.sp_18);
