import { createContext, type ReactNode, useContext } from 'react';
import type { ScrollViewProps } from 'react-native';

type ScrollBehaviorProps = Pick<
  ScrollViewProps,
  'showsVerticalScrollIndicator' | 'showsHorizontalScrollIndicator' | 'overScrollMode'
>;

/** The lists' scroll behaviour: the platform's plain overscroll effect and no scroll bars. */
export const OverScrollBehavior: Readonly<ScrollBehaviorProps> = Object.freeze({
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: false,
  overScrollMode: 'auto',
});

const ScrollBehaviorContext = createContext<Readonly<ScrollBehaviorProps> | undefined>(undefined);

/** Gives every list below it the app's scroll behaviour. */
export function ScrollerConfigurationOverView({ child }: { child: ReactNode }) {
  return <ScrollBehaviorContext.Provider value={OverScrollBehavior}>{child}</ScrollBehaviorContext.Provider>;
}

/** The scroll props a list spreads on itself: the enclosing behaviour, else the app's. */
export function useScrollBehavior(): Readonly<ScrollBehaviorProps> {
  return useContext(ScrollBehaviorContext) ?? OverScrollBehavior;
}
