import type { ReactElement } from 'react';

/** The player's state changes, as the debug console names them. */
export type SvgaStatus = 'forward' | 'completed';

export interface SvgaPlayerProps {
  /** The animation file's address (http or https). */
  readonly url: string;
  /** The whole animation is stretched or squeezed to last this long. */
  readonly durationMs: number;
  readonly onStatus?: (status: SvgaStatus) => void;
  /** The file could not be loaded or decoded; nothing is shown. */
  readonly onFailed?: () => void;
}

/**
 * Plays an SVGA animation once, fitted whole inside the space it fills, on a clear
 * background; the last frame is cleared when it ends.
 */
export type SvgaPlayerComponent = (props: SvgaPlayerProps) => ReactElement | null;
