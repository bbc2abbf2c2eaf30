/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactNode } from 'react';
import type { ScrollView as NativeScrollView } from 'react-native';
import { rowElements } from '../keep_rows_in_place.web';

// Neither package ships its types; these are the parts used here.
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};
// The browser's own components, as the web build draws them.
const { ScrollView, View } = require('react-native-web') as typeof import('react-native');

// React warns about updates wrapped in act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Guards what rowElements relies on: rows are the direct children of the scroll node's first
// child. Another wrapper in react-native-web's markup would break that.
describe('the rows the web list keeps in place', () => {
  it("are found in react-native-web's scroll view, in order", () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const scrollView = createRef<NativeScrollView>();
    const root = createRoot(host);
    // act finishes the render before returning, so the ref is filled when the rows are read.
    act(() =>
      root.render(
        <ScrollView ref={scrollView}>
          <View testID="row-a" />
          <View testID="row-b" />
          <View testID="row-c" />
        </ScrollView>,
      ),
    );
    // react-native-web writes testID as data-testid, which dataset exposes as testid.
    expect(rowElements(scrollView.current).map((row) => row.dataset.testid)).toEqual(['row-a', 'row-b', 'row-c']);
    act(() => root.unmount());
  });
});
