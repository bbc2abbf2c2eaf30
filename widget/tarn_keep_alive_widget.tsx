import type { ReactNode } from 'react';

/**
 * Keeps a tab page alive while it is hidden. The pager never unmounts a page it
 * has drawn, so holding the child is all that is needed.
 */
export function TarnKeepAliveWidget({ children }: { children: ReactNode }): ReactNode {
  return children;
}
