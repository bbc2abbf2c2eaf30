import { useSyncExternalStore } from 'react';

/** An observable value whose readers redraw when it changes. */
export class Rx<T> {
  private current: T;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Tells the readers to redraw after an in-place change of the value. */
  refresh(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal */
  readonly snapshot = (): number => this.version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useRx<T>(rx: Rx<T>): T {
  useSyncExternalStore(rx.subscribe, rx.snapshot, rx.snapshot);
  return rx.value;
}
