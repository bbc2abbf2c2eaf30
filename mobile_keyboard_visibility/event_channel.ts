/** One event of the channel: "height" and "status", either or both. */
export type KeyboardEvent = Readonly<Record<string, unknown>>;

type EventListener = (event: KeyboardEvent) => void;

/** Starts the platform side; gives the function that stops it. */
export type KeyboardEventSource = (emit: (event: KeyboardEvent) => void) => () => void;

export const KEYBOARD_CHANNEL_NAME = 'mobile_keyboard_visibility_listener';

/**
 * A broadcast stream of keyboard events: every listener hears every event from
 * when it subscribes until it unsubscribes. The platform side runs while anyone listens.
 */
export class KeyboardEventChannel {
  private readonly listeners = new Set<EventListener>();
  private stop: (() => void) | undefined;

  constructor(
    readonly name: string,
    private readonly source: KeyboardEventSource,
  ) {}

  listen(listener: EventListener): () => void {
    // Each subscription is its own entry, so one function may listen twice.
    const entry: EventListener = (event) => listener(event);
    this.listeners.add(entry);
    this.stop ??= this.source((event) => this.emit(event));
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0 && this.stop) {
        const stop = this.stop;
        this.stop = undefined;
        stop();
      }
    };
  }

  private emit(event: KeyboardEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One listener's failure does not end the stream for the others.
        console.error(error);
      }
    }
  }
}
