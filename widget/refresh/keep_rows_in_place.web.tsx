import { Component, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

interface Anchor {
  readonly row: HTMLElement;
  /** Its top in the list, untouched by the list's scrolling and by a pull moving the list. */
  readonly top: number;
}

interface KeepRowsInPlaceProps {
  readonly scrollView: RefObject<ScrollView | null>;
}

function scrollNode(scrollView: ScrollView | null): HTMLElement | null {
  const node = scrollView?.getScrollableNode() as unknown;
  return node instanceof HTMLElement ? node : null;
}

/** The rows of a scroll view as react-native-web lays it out: the children of its content container. */
export function rowElements(scrollView: ScrollView | null): HTMLElement[] {
  const content = scrollNode(scrollView)?.firstElementChild;
  return content ? [...content.children].filter((row) => row instanceof HTMLElement) : [];
}

/** The first row that shows at least in part, and where it is. */
function shownRow(scrollView: ScrollView | null): Anchor | null {
  const node = scrollNode(scrollView);
  if (node === null) return null;
  for (const row of rowElements(scrollView)) {
    if (row.offsetTop + row.offsetHeight > node.scrollTop) return { row, top: row.offsetTop };
  }
  return null;
}

/**
 * Keeps the shown rows where they are when rows are put above them or replaced there: the
 * browser has no `maintainVisibleContentPosition`, and its own scroll anchoring does nothing
 * at the very top, which is where a pull-down puts the older page. Drawn among the rows it
 * keeps, so it takes part in each of their updates: the first shown row is found before the
 * update changes the page, while its layout is still clean, and the list is scrolled by as
 * much as that row moved once the update is in.
 */
export class KeepRowsInPlace extends Component<KeepRowsInPlaceProps> {
  override getSnapshotBeforeUpdate(): Anchor | null {
    return shownRow(this.props.scrollView.current);
  }

  override componentDidUpdate(_props: KeepRowsInPlaceProps, _state: unknown, before: Anchor | null): void {
    const node = scrollNode(this.props.scrollView.current);
    if (node === null) return;
    // Only this moves the rows, not the browser's anchoring as well.
    node.style.overflowAnchor = 'none';
    if (before === null || !before.row.isConnected) return;
    const moved = before.row.offsetTop - before.top;
    if (moved !== 0) node.scrollTop += moved;
  }

  override render(): null {
    return null;
  }
}
