export interface SystemUiAdapter {
  /** Transparent status bar with dark icons, for the app's light screens. */
  applyOverlayStyle(): void;
  /** Portrait up and down only; resolves once applied. */
  lockPortrait(): Promise<void>;
}
