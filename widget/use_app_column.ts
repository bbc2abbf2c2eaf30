import { useWindowDimensions } from 'react-native';
import { screenAdapter } from '../platform/screen';

export interface AppColumn {
  /** The column's left edge in the window. */
  readonly left: number;
  readonly width: number;
}

/**
 * Where the app is laid out: the whole window on a phone, a centred column in a wide browser
 * window. Sizes taken from the screen's width come from here, never from the window's.
 */
export function useAppColumn(): AppColumn {
  return screenAdapter.appColumn(useWindowDimensions().width);
}
