/*
 * Draws all pages at once and keeps the current index in state, where a test can read it as
 * `accessibilityValue.now`. A swipe changes the index and reports it, while `jumpTo` changes it
 * silently.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type { PagerHandle, PagerProps } from './types';

/** Jest's pager: every page drawn; a test swipes with `fireEvent(pager, 'swipe', index)`. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { initialPage, pageCount, renderPage, onPageSettled, testID },
  ref,
) {
  const [page, setPage] = useState(initialPage);
  useImperativeHandle(ref, () => ({ jumpTo: setPage }), []);
  return (
    <View
      testID={testID ?? 'pager'}
      accessibilityValue={{ now: page }}
      {...{
        // Reports even when the index is the page already shown, unlike the web pager.
        onSwipe: (index: number) => {
          setPage(index);
          onPageSettled(index);
        },
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index}>{renderPage(index)}</View>
      ))}
    </View>
  );
});
