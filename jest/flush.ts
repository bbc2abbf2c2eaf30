import { act } from '@testing-library/react-native';

/**
 * Lets every pending promise step run: the fakes answer at once, so a chain of awaits
 * settles within a few dozen turns of the microtask queue.
 */
export async function flush(turns = 50): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
}

/** The same inside act, so a rendered screen redraws with what arrived. */
export async function flushScreen(): Promise<void> {
  await act(() => flush());
}

/**
 * Under fake timers: runs the timers due now inside act, `rounds` times over, for timers
 * that the earlier ones start (a transition that ends and then an answer that arrives).
 */
export async function flushTimers(rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

/**
 * Under fake timers: lets the animations started so far (a list header springing back, a toast
 * fading) run to their end inside act, so none redraws after the test's last check. Pages come
 * and go at once under Jest; this is for what moves on a page.
 */
export async function letAnimationsEnd(ms = 350): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Under real timers: checks every 10 ms until `check` holds, for work that runs through the
 * stand-in server or the store on its own; after 200 tries it fails, naming what it waited for.
 */
export async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
