import type { ReactElement } from 'react';

export interface PageWebViewProps {
  /** The first address shown; the caller has checked it. */
  readonly url: string;
  /** Load progress, 0 to 1. */
  readonly onProgress: (progress: number) => void;
  /** Whether a navigation the page asks for may happen inside the view. */
  readonly allowNavigation: (url: string) => boolean;
  /** A navigation that was refused inside the view (Android; a browser frame only shows its first page again). */
  readonly onRefusedNavigation?: (url: string) => void;
  readonly testID?: string;
}

/**
 * A web page filling its box, with scripts on and media that wait for a tap. It opens no other
 * window. Where the platform cannot see a page's own navigations (a browser frame), the frame
 * stays on the site of its first address.
 */
export type PageWebViewComponent = (props: PageWebViewProps) => ReactElement | null;
