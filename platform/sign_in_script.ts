/** Where a scripted sign-in fake keeps its script, session and call list: localStorage on the web, a map in Jest. */
export interface ScriptStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function memoryScriptStore(): ScriptStore & { clear(): void } {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

/** The script under `key` as a map; nothing when it is absent or not a JSON object. */
export function readScript(store: ScriptStore, key: string): Record<string, unknown> | undefined {
  const text = store.getItem(key);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function optionalText(script: Record<string, unknown>, key: string): string | undefined {
  const value = script[key];
  return typeof value === 'string' ? value : undefined;
}

function storedCalls(store: ScriptStore, key: string): unknown[] {
  try {
    const calls: unknown = JSON.parse(store.getItem(key) ?? '[]');
    return Array.isArray(calls) ? calls : [];
  } catch {
    return [];
  }
}

export function recordCall(store: ScriptStore, key: string, call: string): void {
  store.setItem(key, JSON.stringify([...storedCalls(store, key), call]));
}

let generated = 0;

export function generatedToken(prefix: string): string {
  generated += 1;
  return `${prefix}-${Date.now().toString(36)}-${generated}`;
}
