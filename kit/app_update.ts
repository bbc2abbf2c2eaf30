// A process-wide redraw, used when the locale changes: every page and builder
// that reads a controller also listens here.
type Listener = () => void;
const listeners = new Set<Listener>();
let appVersion = 0;

export function forceAppUpdate(): void {
  appVersion += 1;
  for (const listener of [...listeners]) listener();
}

export function subscribeAppUpdate(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function appUpdateVersion(): number {
  return appVersion;
}
