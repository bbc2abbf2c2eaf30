/** When the page has drawn what it was given, and when it is about to go away. */
export interface PageLifeAdapter {
  /** Settles once the next frame has been painted (bounded, for a page in the background that paints none). */
  afterNextPaint(): Promise<void>;
  /** Hears the page being hidden, closed or reloaded (the app going to the background); gives the step that stops. */
  onLeaving(listener: () => void): () => void;
}
