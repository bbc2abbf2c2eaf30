import type { ReactNode } from 'react';

export interface PagerHandle {
  /** Shows page `index` at once, without animation. */
  jumpTo(index: number): void;
}

export interface PagerProps {
  readonly initialPage: number;
  readonly pageCount: number;
  readonly renderPage: (index: number) => ReactNode;
  /** The user swiped and the pager settled on another page. */
  readonly onPageSettled: (index: number) => void;
  readonly testID?: string;
}
