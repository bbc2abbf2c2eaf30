/** The theme's colours, shared by every picture so the set stays consistent. */
export const colour = {
  primary: '#8465FE',
  violet: '#906AF9',
  gradientStart: '#D381FF',
  gradientEnd: '#7C65FC',
  title: '#1C1547',
  dark: '#202224',
  grey: '#9C99B0',
  light: '#EFF3FC',
  lavender: '#F2EFFE',
  lilac: '#E2D9FF',
  lilacDeep: '#C4B3FF',
  pink: '#FE64C0',
  pinkSoft: '#FE89A8',
  heartStart: '#FF88AC',
  heartEnd: '#FF3B7C',
  red: '#FF445C',
  userBubble: '#6164F9',
  goldLight: '#FFE66B',
  gold: '#FFC53D',
  goldDeep: '#F59A1B',
  skin: '#FFE3D6',
  blush: '#FFB3C7',
  hair: '#3B2C86',
  white: '#FFFFFF',
  facebook: '#266EFF',
  twitter: '#1D9BF0',
} as const;

/** `#RRGGBB` as the 0..1 RGBA quadruple Lottie colours use. */
export function lottieColour(hex: string, alpha = 1): [number, number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number): number => Math.round((((value >> shift) & 0xff) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), alpha];
}
