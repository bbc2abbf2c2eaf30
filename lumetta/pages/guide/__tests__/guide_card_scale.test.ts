/*
 * Checks the carousel's easing and card size against an independent, sampled version of the
 * standard ease-out curve.
 */
import { cardScale, easeOut } from '../guide_card_scale';

/** The curve cubic-bezier(0, 0, 0.58, 1) read off a dense sampling of its parametric form. */
function sampledEaseOut(x: number): number {
  let best = { gap: Infinity, y: 0 };
  // A Bezier gives x and y for a parameter t, not y for x, so the loop keeps the y whose x lies
  // nearest.
  for (let i = 0; i <= 100_000; i += 1) {
    const t = i / 100_000;
    const curveX = 3 * (1 - t) * t * t * 0.58 + t ** 3;
    const gap = Math.abs(curveX - x);
    if (gap < best.gap) best = { gap, y: 3 * (1 - t) * t * t + t ** 3 };
  }
  return best.y;
}

describe('carousel card scale', () => {
  it.each([0.1, 0.3, 0.5, 0.7, 0.9])('follows the standard ease-out curve at %s', (x) => {
    expect(easeOut(x)).toBeCloseTo(sampledEaseOut(x), 4);
  });

  it('is full size at the centre, smaller with distance on either side, never below 0', () => {
    expect(cardScale(0)).toBe(1);
    // At distance 1 the size equals the curve at 0.7.
    expect(cardScale(1)).toBeCloseTo(sampledEaseOut(0.7), 4);
    expect(cardScale(-1)).toBe(cardScale(1));
    expect(cardScale(0.5)).toBeGreaterThan(cardScale(1));
    expect(cardScale(1)).toBeGreaterThan(cardScale(2));
    expect(cardScale(4)).toBe(0);
  });
});
