import { ApiError, Code, badParameter } from './errors';
import type { Params } from './params';

/** The milliseconds of a "timestamp" as the app sends it: a JSON integer or its decimal text. */
function timestampOf(signMap: Params): number | undefined {
  const value = signMap.timestamp;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Refuses a signed request whose "timestamp" is missing or further than `windowMs` from the
 * server's clock: a copy of an old request, or a phone whose clock is off.
 */
export function checkRequestTime(signMap: Params, windowMs: number, now: number): void {
  const timestamp = timestampOf(signMap);
  if (timestamp === undefined) throw badParameter('Parameter "timestamp" is missing or not a time in milliseconds');
  if (Math.abs(now - timestamp) > windowMs) {
    throw new ApiError(
      Code.staleRequest,
      "This request is out of date. Please check your phone's date and time, then try again.",
    );
  }
}
