export interface LottieSetup {
  /** Prepares the player once at start-up. */
  configure(): void;
}
