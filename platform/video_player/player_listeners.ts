type Listener = () => void;

/** The listeners every video controller keeps: changes of its state, and the video's end. */
export abstract class PlayerListeners {
  private readonly listeners = new Set<Listener>();
  private readonly endedListeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  onEnded(listener: Listener): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  // Copies first: a listener may remove itself while it is told.
  protected notifyChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }

  protected notifyEnded(): void {
    for (const listener of [...this.endedListeners]) listener();
  }

  protected clearListeners(): void {
    this.listeners.clear();
    this.endedListeners.clear();
  }
}
