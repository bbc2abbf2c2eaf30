/*
 * Runs the browser keyboard source against a fake window and compares the events it emits. The
 * fake keeps the source's resize handler and calls it right after changing the height, so events
 * arrive synchronously and in order.
 */
import type { KeyboardEvent } from '../event_channel';
import { keyboardSource } from '../keyboard_source.web';
import { KeyboardStatus } from '../keyboard_status';

/** A browser window whose visual viewport the test resizes. */
function fakeViewport(innerHeight: number) {
  let onResize: (() => void) | undefined;
  const viewport = {
    height: innerHeight,
    offsetTop: 0,
    addEventListener: (_: string, handler: () => void) => (onResize = handler),
    removeEventListener: () => (onResize = undefined),
  };
  const target = globalThis as unknown as { window?: unknown };
  const saved = target.window;
  // Must be in place before keyboardSource is called, which looks up window.visualViewport once,
  // at its start.
  target.window = { innerHeight, visualViewport: viewport };
  return {
    resize(height: number) {
      viewport.height = height;
      onResize?.();
    },
    get listening() {
      return onResize !== undefined;
    },
    restore: () => (target.window = saved),
  };
}

describe('the browser keyboard source', () => {
  it('reports a keyboard when the visual viewport shrinks, its new heights, and its hiding', () => {
    const browser = fakeViewport(800);
    const events: KeyboardEvent[] = [];
    const stop = keyboardSource((event) => events.push(event));

    browser.resize(760); // the address bar, not a keyboard
    browser.resize(500);
    browser.resize(480);
    browser.resize(800);
    // 800 - 760 = 40 is under the minimum of 80 and emits nothing. 800 - 500 = 300 is the first
    // showing, so it carries a status; 320 only updates the height.
    expect(events).toEqual([
      { height: 300, status: KeyboardStatus.didShow },
      { height: 320 },
      { height: 0, status: KeyboardStatus.didHide },
    ]);

    stop();
    expect(browser.listening).toBe(false);
    browser.restore();
  });
});
