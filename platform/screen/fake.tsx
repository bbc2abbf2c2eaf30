/*
 * Hands the window's width through unchanged and renders the children without any frame around
 * them.
 */
import type { ReactNode } from 'react';
import type { ScreenAdapter } from './types';

function AppFrame({ children }: { children: ReactNode }): ReactNode {
  return children;
}

export const screenAdapter = {
  designBasisWidth: (windowWidth: number) => windowWidth,
  AppFrame,
} satisfies ScreenAdapter;
