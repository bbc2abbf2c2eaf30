/*
 * Provides the recording adapter as `attribution` and re-exports its record.
 */
import type { AttributionAdapter } from './types';
import { recordingAttribution } from './recording';

export { attributionRecord } from './recording';

export const attribution = recordingAttribution satisfies AttributionAdapter;
