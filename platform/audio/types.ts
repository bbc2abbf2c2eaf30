/** One streaming player for network recordings. */
export interface AudioTrack {
  /** Loads a URL; resolves once it can play, rejects when it cannot be loaded. */
  load(url: string): Promise<void>;
  /** Plays the loaded recording from its start. */
  play(): Promise<void>;
  stop(): Promise<void>;
  /** The loaded recording's length in seconds, when the player knows it. */
  duration(): number | undefined;
  /** Hears the end of the loaded recording; a recording that has already ended is reported at once. */
  onEnded(listener: () => void): () => void;
  release(): void;
}

export interface AudioAdapter {
  createTrack(): AudioTrack;
}
