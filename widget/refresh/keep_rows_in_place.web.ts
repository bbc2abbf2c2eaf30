import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

interface Anchor {
  readonly row: HTMLElement;
  readonly top: number;
}

function firstRow(scrollView: ScrollView | null): HTMLElement | null {
  const node = scrollView?.getScrollableNode() as HTMLElement | null | undefined;
  const row = node?.firstElementChild?.firstElementChild;
  return row instanceof HTMLElement ? row : null;
}

/**
 * Keeps the shown rows where they are when rows are put above them: the browser has no
 * `maintainVisibleContentPosition`, and its own scroll anchoring does nothing at the very top,
 * which is where a pull-down puts the older page.
 */
export function useKeepRowsInPlace(scrollView: RefObject<ScrollView | null>, enabled: boolean): void {
  // Read while rendering, before the new rows are in the page: the layout is still clean then.
  const anchor = useRef<Anchor | null>(null);
  if (enabled) {
    const row = firstRow(scrollView.current);
    anchor.current = row === null ? null : { row, top: row.offsetTop };
  }
  useLayoutEffect(() => {
    const node = scrollView.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!enabled || !node) return;
    // Only this hook moves the rows, not the browser's anchoring as well.
    node.style.overflowAnchor = 'none';
    const before = anchor.current;
    if (before === null || !before.row.isConnected || firstRow(scrollView.current) === before.row) return;
    const moved = before.row.offsetTop - before.top;
    if (moved !== 0) node.scrollTop += moved;
  });
}
