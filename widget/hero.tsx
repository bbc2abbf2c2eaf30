import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface HeroProps {
  /** Pictures with the same tag on two screens are one picture moving between them. */
  readonly tag: string;
  readonly children: ReactNode;
}

/** Marks a picture that two screens share by its tag. */
export function Hero({ tag, children }: HeroProps) {
  return (
    <View collapsable={false} testID={`hero-${tag}`}>
      {children}
    </View>
  );
}
