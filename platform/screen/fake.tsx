/*
 * Lays the app out across the whole window from left edge 0, with no view around its children.
 */
import type { ReactNode } from 'react';
import type { ScreenAdapter } from './types';

function AppFrame({ children }: { children: ReactNode }): ReactNode {
  return children;
}

export const screenAdapter = {
  designBasisWidth: (windowWidth: number) => windowWidth,
  appColumn: (windowWidth: number) => ({ left: 0, width: windowWidth }),
  AppFrame,
} satisfies ScreenAdapter;
