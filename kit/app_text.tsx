import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

// A family registered with one font file per weight: custom fonts on Android do
// not pick a weight by themselves, so a weight is turned into its file's family.
const families = new Map<string, Partial<Record<Weight, string>>>();
let defaultFamily: string | undefined;

export function registerFontFamily(name: string, byWeight: Partial<Record<Weight, string>>): void {
  families.set(name, byWeight);
}

export function setDefaultFontFamily(name: string | undefined): void {
  defaultFamily = name;
}

function weightOf(style: TextStyle): Weight {
  const raw = style.fontWeight;
  if (raw === 'bold') return 700;
  if (raw === undefined || raw === 'normal') return 400;
  const value = Number(raw);
  return (Number.isFinite(value) ? Math.round(value / 100) * 100 : 400) as Weight;
}

function nearest(byWeight: Partial<Record<Weight, string>>, weight: Weight): string | undefined {
  const available = (Object.keys(byWeight).map(Number) as Weight[]).sort(
    (a, b) => Math.abs(a - weight) - Math.abs(b - weight) || b - a,
  );
  return available.length > 0 ? byWeight[available[0]] : undefined;
}

/** Resolves family and weight to the loaded font face; text never follows the system font scale. */
export function resolveTextStyle(style: TextProps['style']): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const familyName = flat.fontFamily ?? defaultFamily;
  if (familyName === undefined) return flat;
  const byWeight = families.get(familyName);
  if (!byWeight) return { ...flat, fontFamily: familyName };
  const face = nearest(byWeight, weightOf(flat));
  const { fontWeight: _weight, ...rest } = flat;
  return { ...rest, fontFamily: face ?? familyName };
}

/** The app's text: the app font, a fixed text scale. */
export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...props }, ref) {
  return <Text ref={ref} allowFontScaling={false} {...props} style={resolveTextStyle(style)} />;
});

// The app's fields are drawn by their own rounded boxes: no focus ring of the browser's over them.
// A solid style of width 0 is needed: the browser's own style draws a ring whatever the width.
const NO_FOCUS_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

/** The app's text field: the app font, a fixed text scale, no focus ring. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...props }, ref) {
  return <TextInput ref={ref} allowFontScaling={false} {...props} style={resolveTextStyle([NO_FOCUS_RING, style])} />;
});
