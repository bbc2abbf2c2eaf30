import type { ReactNode } from 'react';

export interface ScreenAdapter {
  /** The width the design is scaled against, from the window's logical width. */
  designBasisWidth(windowWidth: number): number;
  /** Where the app is laid out across a window of this logical width: its left edge and its width. */
  appColumn(windowWidth: number): { readonly left: number; readonly width: number };
  /** Lays the app out in the space it is given on this platform. */
  AppFrame(props: { children: ReactNode }): ReactNode;
}
