// A hidden tab or a backgrounded app paints no frames: a bounded wait never outlasts this.
const AT_MOST_MS = 100;

// The frame callback runs before the paint; the task after it runs once it is painted.
function whenPainted(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/** Settles once the next frame has been painted, however long that takes. */
export function afterNextFrame(): Promise<void> {
  return new Promise<void>((resolve) => whenPainted(resolve));
}

/** Settles once the next frame has been painted, or after a short bound where none comes. */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const bound = setTimeout(resolve, AT_MOST_MS);
    whenPainted(() => {
      clearTimeout(bound);
      resolve();
    });
  });
}
