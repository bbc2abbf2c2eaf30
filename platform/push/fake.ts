/*
 * Offers the in-memory push adapter, with `pushRecord` to feed and inspect it.
 */
import { feedablePush } from './feedable';
import type { PushAdapter } from './types';

export { pushRecord } from './feedable';

export const push = feedablePush satisfies PushAdapter;
