// Only the faces the app uses are bundled.
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_600SemiBold } from '@expo-google-fonts/barlow/600SemiBold';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import type { FontFaces } from '../platform/fonts/types';

const FACES = {
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  Barlow_500Medium,
  Barlow_600SemiBold,
  Barlow_700Bold,
};
type FaceName = keyof typeof FACES;

/** The face of each weight of the text families "Nunito" and "Din". */
export const NUNITO_WEIGHTS = {
  400: 'Nunito_400Regular',
  500: 'Nunito_500Medium',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
} as const satisfies Record<number, FaceName>;
export const DIN_WEIGHTS = {
  500: 'Barlow_500Medium',
  600: 'Barlow_600SemiBold',
  700: 'Barlow_700Bold',
} as const satisfies Record<number, FaceName>;

// What each first screen draws its text in: the sign-in page, or the root page with the chat tab.
const SIGN_IN_FACES: readonly FaceName[] = ['Nunito_400Regular', 'Nunito_600SemiBold'];
const ROOT_FACES: readonly FaceName[] = [
  'Nunito_400Regular',
  'Nunito_600SemiBold',
  'Nunito_700Bold',
  'Nunito_800ExtraBold',
];

function facesNamed(names: readonly FaceName[]): FontFaces {
  return Object.fromEntries(names.map((name) => [name, FACES[name]]));
}

/** The faces the first screen shows: the first render waits for these only. */
export function firstScreenFaces(isLogin: boolean): FontFaces {
  return facesNamed(isLogin ? ROOT_FACES : SIGN_IN_FACES);
}

/** Every other face, loaded once the first screen shows. */
export function laterFaces(isLogin: boolean): FontFaces {
  const first = new Set<string>(isLogin ? ROOT_FACES : SIGN_IN_FACES);
  return facesNamed((Object.keys(FACES) as FaceName[]).filter((name) => !first.has(name)));
}
