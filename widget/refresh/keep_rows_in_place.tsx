import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * Keeps the shown rows where they are when rows are put above them. The native scroll view
 * does this itself (`maintainVisibleContentPosition`), so here there is nothing to do.
 */
export function KeepRowsInPlace(_props: { scrollView: RefObject<ScrollView | null> }): null {
  return null;
}
