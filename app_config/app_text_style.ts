// Named text styles: colour, scaled font size and, for some, a weight. The font family
// comes from the app's default text (Nunito).
import type { TextStyle } from 'react-native';
import {
  color_007AFF,
  color_14161A,
  color_1C1547,
  color_202224,
  color_272B33,
  color_292B2E,
  color_2B2C30,
  color_323844,
  color_332C61,
  color_49446B,
  color_5C5F66,
  color_7C828F,
  color_80858E,
  color_888888,
  color_906AF9,
  color_989899,
  color_9BA3B3,
  color_9C99B0,
  color_9CA2AD,
  color_A1A7B3,
  color_FF445C,
  color_FFE410,
  primaryColor,
  white,
} from './app_color';
import * as dimen from './app_dimen';

// Callers that took the primary colour from the text styles keep finding it here.
export { primaryColor };

/**
 * Builds one shared style object. The weight key is left out when no weight is given, not set to
 * undefined, because an explicit undefined would overwrite the weight of a style it is spread
 * over. Freezing matters because every importer gets the same object: a screen that needs a
 * variation must build a new one, as assigning to this one throws in strict mode. The freeze is
 * shallow, which is enough here since the values are plain strings and numbers.
 */
function style(color: string, size: number, weight?: TextStyle['fontWeight']): Readonly<TextStyle> {
  return Object.freeze(
    weight === undefined ? { color, fontSize: size } : { color, fontSize: size, fontWeight: weight },
  );
}

/**
 * Colour and size are read once, when this module loads, so a style keeps the font size it was
 * built with. The number in a name picks the `sp_` constant, not the final size: this one becomes
 * `{ color: '#007AFF', fontSize: dimen.sp_15 }`, with no weight key.
 */
export const style_007AFF_15 = style(color_007AFF, dimen.sp_15);
export const style_14161A_18 = style(color_14161A, dimen.sp_18);
/**
 * `_w600` spells the weight out; the `_b` names below mostly stand for the same '600'.
 */
export const style_1C1547_12_w600 = style(color_1C1547, dimen.sp_12, '600');
export const style_1C1547_15 = style(color_1C1547, dimen.sp_15);
export const style_1C1547_16 = style(color_1C1547, dimen.sp_16);
export const style_1C1547_16_w600 = style(color_1C1547, dimen.sp_16, '600');
export const style_1C1547_20_b = style(color_1C1547, dimen.sp_20, '600');
export const style_1C1547_22_b = style(color_1C1547, dimen.sp_22, '600');
export const style_1C1547_24_b = style(color_1C1547, dimen.sp_24, '600');
export const style_202224_11 = style(color_202224, dimen.sp_11);
export const style_202224_12 = style(color_202224, dimen.sp_12);
export const style_202224_14 = style(color_202224, dimen.sp_14);
export const style_202224_15 = style(color_202224, dimen.sp_15);
export const style_202224_15_b = style(color_202224, dimen.sp_15, '600');
export const style_202224_16_b = style(color_202224, dimen.sp_16, '600');
export const style_202224_17 = style(color_202224, dimen.sp_17);
export const style_202224_17_b = style(color_202224, dimen.sp_17, '600');
/**
 * Carries weight '500' although its name has no suffix, so it differs from `style_202224_18_b`
 * only by one step of weight, 500 against 600.
 */
export const style_202224_18 = style(color_202224, dimen.sp_18, '500');
export const style_202224_18_b = style(color_202224, dimen.sp_18, '600');
export const style_202224_28_b = style(color_202224, dimen.sp_28, '600');
export const style_272B33_15 = style(color_272B33, dimen.sp_15);
export const style_292B2E_11 = style(color_292B2E, dimen.sp_11);
export const style_2B2C30_15 = style(color_2B2C30, dimen.sp_15);
export const style_2B2C30_16 = style(color_2B2C30, dimen.sp_16);
/**
 * Here `_b` means '500', while `style_2B2C30_20_b` in the same colour uses '600'; read the weight
 * from the call, not from the suffix.
 */
export const style_2B2C30_18_b = style(color_2B2C30, dimen.sp_18, '500');
export const style_2B2C30_20_b = style(color_2B2C30, dimen.sp_20, '600');
export const style_2B2C30_27 = style(color_2B2C30, dimen.sp_27);
export const style_323844_15 = style(color_323844, dimen.sp_15);
export const style_332C61_16 = style(color_332C61, dimen.sp_16);
export const style_49446B_13 = style(color_49446B, dimen.sp_13);
export const style_5C5F66_15 = style(color_5C5F66, dimen.sp_15);
export const style_7C828F_15 = style(color_7C828F, dimen.sp_15);
export const style_80858E_13 = style(color_80858E, dimen.sp_13);
export const style_80858E_16 = style(color_80858E, dimen.sp_16);
export const style_primaryColor_16 = style(primaryColor, dimen.sp_16);
/**
 * Takes its colour from `primaryColor`, so a new theme colour would change this style while its
 * name still spells 8465FE.
 */
export const style_8465FE_21 = style(primaryColor, dimen.sp_21);
export const style_888888_10 = style(color_888888, dimen.sp_10);
/**
 * A purple of its own, #906AF9, that does not follow `primaryColor`.
 */
export const style_906AF9_18_b = style(color_906AF9, dimen.sp_18, '600');
export const style_989899_11 = style(color_989899, dimen.sp_11);
export const style_9BA3B3_13 = style(color_9BA3B3, dimen.sp_13);
export const style_9C99B0_11 = style(color_9C99B0, dimen.sp_11);
export const style_9C99B0_12 = style(color_9C99B0, dimen.sp_12);
export const style_9C99B0_13 = style(color_9C99B0, dimen.sp_13);
export const style_9C99B0_14 = style(color_9C99B0, dimen.sp_14);
export const style_9C99B0_15 = style(color_9C99B0, dimen.sp_15);
export const style_9C99B0_16 = style(color_9C99B0, dimen.sp_16);
export const style_9CA2AD_12 = style(color_9CA2AD, dimen.sp_12);
export const style_A1A7B3_15 = style(color_A1A7B3, dimen.sp_15);
export const style_FF445C_13 = style(color_FF445C, dimen.sp_13);
/**
 * Weight '600' without a suffix in the name.
 */
export const style_FFE410_27 = style(color_FFE410, dimen.sp_27, '600');
export const style_white_10 = style(white, dimen.sp_10);
export const style_white_11 = style(white, dimen.sp_11);
/**
 * The one style here at '700'; the other white `_b` styles use '600'.
 */
export const style_white_11_b = style(white, dimen.sp_11, '700');
export const style_white_12 = style(white, dimen.sp_12);
/** Another name of `style_white_12`. */
export const style_FFFFFF_12 = style_white_12;
export const style_white_12_b = style(white, dimen.sp_12, '600');
export const style_white_13 = style(white, dimen.sp_13);
export const style_white_14 = style(white, dimen.sp_14);
export const style_white_15 = style(white, dimen.sp_15);
export const style_white_16 = style(white, dimen.sp_16);
export const style_white_16_b = style(white, dimen.sp_16, '600');
export const style_white_17_b = style(white, dimen.sp_17, '600');
export const style_white_18 = style(white, dimen.sp_18);
