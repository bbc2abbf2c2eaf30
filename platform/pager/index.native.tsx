/*
 * Wraps the native pager view, which holds the current page itself, so no page state is kept here.
 * Jumps go in through the ref handle and selected positions come back through `onPageSettled`.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { PagerHandle, PagerProps } from './types';

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { initialPage, pageCount, renderPage, onPageSettled, testID },
  ref,
) {
  const pager = useRef<PagerView>(null);
  // The ref is read at call time, so the handle never needs rebuilding; a jump before the native
  // view is mounted does nothing.
  useImperativeHandle(ref, () => ({ jumpTo: (index: number) => pager.current?.setPageWithoutAnimation(index) }), []);
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={styles.fill}
      initialPage={initialPage}
      onPageSelected={(event) => onPageSettled(event.nativeEvent.position)}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} style={styles.fill} collapsable={false}>
          {renderPage(index)}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
