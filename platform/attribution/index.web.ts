import { recordingAttribution } from './recording';
import type { AttributionAdapter } from './types';

// The attribution service exists only on Android; the browser build records instead.
export const attribution = recordingAttribution satisfies AttributionAdapter;
