/*
 * Jest gets the same recording client as the web build.
 */
import { recordingAttribution } from './recording';
import type { AttributionAdapter } from './types';

export { attributionRecord } from './recording';

export const attribution = recordingAttribution satisfies AttributionAdapter;
