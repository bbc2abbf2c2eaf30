import type { AttributionAdapter } from './types';
import { recordingAttribution } from './recording';

// The attribution service exists only on Android; the browser build records instead.
export const attribution = recordingAttribution satisfies AttributionAdapter;
