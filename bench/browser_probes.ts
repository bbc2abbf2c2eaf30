// What the browser benchmarks install in a page before any of its scripts runs: the main thread's
// long tasks by phase, the time of the last finger lift, and a wait for something to be painted.
// Everything here is serialised into the page, so it uses nothing from outside itself.
import type { Page } from 'playwright-core';

/** Something the user sees, waited for by `whenPainted`. */
export type Sight =
  /** A conversation bubble whose text is exactly this. */
  | { readonly kind: 'bubble'; readonly text: string }
  /** An element with this test id. */
  | { readonly kind: 'testId'; readonly id: string }
  /** At least this many elements whose test id is the prefix followed by digits only. */
  | { readonly kind: 'numbered'; readonly prefix: string; readonly atLeast: number }
  /** A conversation bubble of a stored message numbered below this. */
  | { readonly kind: 'olderThan'; readonly number: number }
  /** The last bubble of the conversation shows none of these texts. */
  | { readonly kind: 'lastBubbleNot'; readonly texts: readonly string[] };

export interface LongTask {
  readonly phase: string;
  readonly ms: number;
}

interface Probes {
  phase: string;
  readonly longTasks: LongTask[];
  /** `performance.now()` of the last touch end or mouse up. */
  releasedAt: number;
  pending: Promise<number> | undefined;
  whenPainted(sight: Sight): Promise<number>;
}

declare global {
  interface Window {
    __bench: Probes;
  }
}

function installProbes(): void {
  // Repeated here: the page gets this function's text, not its module.
  const numbers = (): number[] =>
    [...document.querySelectorAll('[data-testid="bubble-text"]')].map((bubble) =>
      Number(/(?:message |\()(\d+)/.exec(bubble.textContent ?? '')?.[1] ?? Infinity),
    );
  const seen = (sight: Sight): boolean => {
    switch (sight.kind) {
      case 'bubble':
        return [...document.querySelectorAll('[data-testid="bubble-text"]')].some(
          (bubble) => bubble.textContent === sight.text,
        );
      case 'testId':
        return document.querySelector(`[data-testid="${sight.id}"]`) !== null;
      case 'numbered': {
        const pattern = new RegExp(`^${sight.prefix}\\d+$`);
        const all = document.querySelectorAll(`[data-testid^="${sight.prefix}"]`);
        return (
          [...all].filter((element) => pattern.test(element.getAttribute('data-testid') ?? '')).length >= sight.atLeast
        );
      }
      case 'olderThan':
        return Math.min(...numbers()) < sight.number;
      case 'lastBubbleNot': {
        const bubbles = document.querySelectorAll('[data-testid="bubble-text"]');
        const last = bubbles[bubbles.length - 1]?.textContent ?? '';
        return last !== '' && !sight.texts.includes(last);
      }
    }
  };
  const probes: Probes = {
    phase: 'start',
    longTasks: [],
    releasedAt: 0,
    pending: undefined,
    // Resolves at the first frame painted after the sight is in the page: a task posted from
    // the frame's callback runs once that frame has been drawn.
    whenPainted: (sight) =>
      new Promise((resolve) => {
        const painted = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
          });
        if (seen(sight)) {
          painted();
          return;
        }
        const watch = new MutationObserver(() => {
          if (!seen(sight)) return;
          watch.disconnect();
          painted();
        });
        watch.observe(document, { subtree: true, childList: true, characterData: true });
      }),
  };
  window.__bench = probes;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probes.longTasks.push({ phase: probes.phase, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const released = (event: Event) => {
    probes.releasedAt = event.timeStamp;
  };
  addEventListener('touchend', released, true);
  addEventListener('mouseup', released, true);
}

export async function probe(page: Page): Promise<void> {
  // The bench runs through a compiler that wraps named functions in `__name`, which the page lacks.
  await page.addInitScript({ content: `var __name = (f) => f;\n(${installProbes.toString()})();` });
}

/** Starts waiting for a sight, before the action that brings it. */
export function expectSight(page: Page, sight: Sight): Promise<void> {
  return page.evaluate((wanted) => {
    window.__bench.pending = window.__bench.whenPainted(wanted);
  }, sight);
}

/** Ms from the last finger lift to the frame that showed the sight `expectSight` waits for. */
export function msFromRelease(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const painted = await window.__bench.pending;
    return (painted ?? NaN) - window.__bench.releasedAt;
  });
}

/** Ms from scrolling the list with this test id to its end to the frame that shows the sight. */
export function msFromScrollToEnd(page: Page, list: string, sight: Sight): Promise<number> {
  return page.evaluate(
    async ([id, wanted]) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (element === null) throw new Error(`no ${id}`);
      const start = performance.now();
      const painted = window.__bench.whenPainted(wanted);
      element.scrollTop = element.scrollHeight;
      return (await painted) - start;
    },
    [list, sight] as const,
  );
}

export function setPhase(page: Page, phase: string): Promise<void> {
  return page.evaluate((name) => {
    window.__bench.phase = name;
  }, phase);
}

export function longTasks(page: Page, phase?: string): Promise<number[]> {
  return page.evaluate(
    (name) => window.__bench.longTasks.filter((task) => name === undefined || task.phase === name).map((t) => t.ms),
    phase,
  );
}
