import { type ComponentType, useSyncExternalStore } from 'react';

let app: ComponentType | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows the root view; nothing is drawn before start-up calls this. */
export function runApp(root: ComponentType): void {
  app = root;
  for (const listener of [...listeners]) listener();
}

/** The component registered with the platform at launch: empty until `runApp`. */
export function AppHost() {
  const Root = useSyncExternalStore(
    subscribe,
    () => app,
    () => app,
  );
  return Root ? <Root /> : null;
}

/** @internal For tests: back to the state before start-up. */
export function resetAppHostForTests(): void {
  app = undefined;
  for (const listener of [...listeners]) listener();
}
