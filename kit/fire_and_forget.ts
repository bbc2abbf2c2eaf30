import { devLog } from './dev_log';

/**
 * Starts work that nobody waits for. A failure the work does not handle itself reaches the
 * debug console under the label instead of vanishing as an unhandled rejection. Only the
 * error's message is shown: a rejected value may carry a message's text.
 */
export function fireAndForget(work: PromiseLike<unknown> | undefined, label: string): void {
  if (work === undefined) return;
  Promise.resolve(work).catch((error: unknown) =>
    devLog(`ERROR:::${label}==>`, error instanceof Error ? error.message : 'failed'),
  );
}
