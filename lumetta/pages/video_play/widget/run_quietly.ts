import { devLog } from '../../../../kit';

/** Runs a task nobody waits for; a failure is only logged. */
export function runQuietly(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => devLog(`ERROR:::${what}==>`, error instanceof Error ? error.message : 'failed'));
}
