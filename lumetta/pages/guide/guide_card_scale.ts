// The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1), solved here as a plain
// worklet: it captures nothing, so it runs the same on the UI thread and on the web.
const X2 = 0.58;

function curveX(t: number): number {
  'worklet';
  return 3 * (1 - t) * t * t * X2 + t * t * t;
}

function curveY(t: number): number {
  'worklet';
  return 3 * (1 - t) * t * t + t * t * t;
}

/** The ease-out curve at `x` in [0, 1]. */
export function easeOut(x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // x(t) rises monotonically on [0, 1]: halving the interval converges safely.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (curveX(middle) < x) low = middle;
    else high = middle;
  }
  return curveY((low + high) / 2);
}

/** A carousel card's scale at `distance` cards from the centre: full size at the centre. */
export function cardScale(distance: number): number {
  'worklet';
  const value = Math.min(Math.max(1 - 0.3 * Math.abs(distance), 0), 1);
  return easeOut(value);
}
