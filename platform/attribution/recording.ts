/*
 * Keeps start options and events in memory and lets a test fire the two attribution callbacks by
 * hand. Clients hold no state of their own: the lists and listener sets live at module level, so
 * two clients share them and one reset empties them for both. A result reaches the listeners
 * subscribed when it is emitted; it is not stored for later ones.
 */
import type {
  AttributionAdapter,
  AttributionClient,
  AttributionListener,
  AttributionOptions,
  AttributionResult,
} from './types';

interface LoggedEvent {
  readonly name: string;
  readonly values: Readonly<Record<string, string>>;
}

const installListeners = new Set<AttributionListener>();
const openListeners = new Set<AttributionListener>();

function emit(listeners: ReadonlySet<AttributionListener>, result: AttributionResult): void {
  // Loops over a copy, so a listener that subscribes or unsubscribes another one during the loop
  // changes the next emit, not this one.
  for (const listener of [...listeners]) listener(result);
}

/** What the recording client was asked to do, and the callbacks a test makes it report. */
export const attributionRecord = {
  starts: [] as AttributionOptions[],
  events: [] as LoggedEvent[],
  emitInstallConversion(result: AttributionResult): void {
    emit(installListeners, result);
  },
  emitAppOpenAttribution(result: AttributionResult): void {
    emit(openListeners, result);
  },
  reset(): void {
    // Fresh arrays replace the old ones, so a list read before the reset keeps its entries.
    attributionRecord.starts = [];
    attributionRecord.events = [];
    installListeners.clear();
    openListeners.clear();
  },
};

function subscribe(listeners: Set<AttributionListener>, listener: AttributionListener): () => void {
  // A set holds a function once: subscribed twice, it is called once per result, and either
  // returned function ends it.
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function createClient(): AttributionClient {
  return {
    async start(options) {
      attributionRecord.starts.push(options);
    },
    onInstallConversionData: (listener) => subscribe(installListeners, listener),
    onAppOpenAttribution: (listener) => subscribe(openListeners, listener),
    async logEvent(name, values) {
      // Copies the values, so a caller that changes its object afterwards does not alter the log.
      attributionRecord.events.push({ name, values: { ...values } });
      return true;
    },
  };
}

/** Records instead of reporting: the web build has no attribution service. */
export const recordingAttribution = { createClient } satisfies AttributionAdapter;
