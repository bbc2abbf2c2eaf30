/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { usePageParts } from '../page_parts.web';

/**
 * Typed by hand with just the calls used here.
 */
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

// Tells React that this environment supports `act`; without it React logs warnings about updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Parts({ count, seen }: { count: number; seen: number[] }) {
  const parts = usePageParts(count);
  // Records the value of each render, so the last entry is the current number of parts.
  seen.push(parts);
  return null;
}

describe('a page drawn in parts in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws none in the opening task, then one more part per task, up to all of them', () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    const seen: number[] = [];
    act(() => root.render(<Parts count={2} seen={seen} />));
    expect(seen[seen.length - 1]).toBe(0);
    // The third step finds both parts drawn, so the number stays at 2 and does not run past
    // `count`.
    for (const expected of [1, 2, 2]) {
      act(() => jest.advanceTimersToNextTimer());
      expect(seen[seen.length - 1]).toBe(expected);
    }
    expect(jest.getTimerCount()).toBe(0);
    act(() => root.unmount());
  });

  it('starts no further part once the page has closed', () => {
    const root = createRoot(document.createElement('div'));
    const seen: number[] = [];
    act(() => root.render(<Parts count={3} seen={seen} />));
    act(() => root.unmount());
    // Unmounting has to cancel the waiting timer; one left behind would try to update a closed
    // page.
    expect(jest.getTimerCount()).toBe(0);
    expect(seen).toEqual([0]);
  });
});
