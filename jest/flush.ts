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
 * Under real timers: waits inside act until the route transitions started so far have ended,
 * so a card that lands after the test's last check cannot redraw outside it.
 */
export async function letTransitionsEnd(ms = 350): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
