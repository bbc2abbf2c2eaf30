import { useEffect, useState } from 'react';

/**
 * How many of a page's `count` parts to draw: none in the task that opens the page, then one
 * more in each task after. The browser's slide runs its animation through the renderer on
 * every frame, which would start a deferred pass over and over until the slide ends; a part
 * per task is drawn during the slide, and no task draws the whole page.
 */
export function usePageParts(count: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= count) return undefined;
    const next = setTimeout(() => setDrawn(drawn + 1), 0);
    return () => clearTimeout(next);
  }, [drawn, count]);
  return drawn;
}
