import { useDeferredValue } from 'react';

/**
 * How many of a page's `count` parts to draw: none in the task that opens the page, all of
 * them in one deferred pass just after, between frames.
 */
export function usePageParts(count: number): number {
  return useDeferredValue(count, 0);
}
