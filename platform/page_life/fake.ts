import type { PageLifeAdapter } from './types';

const leaving = new Set<() => void>();

/** Jest: the page is being hidden or reloaded. */
export function emitLeaving(): void {
  for (const listener of [...leaving]) listener();
}

export const pageLife = {
  // Jest has no frames: the paint is taken to have happened by the next turn.
  afterNextPaint: () => Promise.resolve(),

  onLeaving(listener: () => void) {
    leaving.add(listener);
    return () => leaving.delete(listener);
  },
} satisfies PageLifeAdapter;
