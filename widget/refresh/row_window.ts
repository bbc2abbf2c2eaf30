/** Rows stay mounted this far above and below the shown part of the list, in screen heights. */
export const MOUNTED_SCREENS = 1;
/** A new plan is made when the shown part comes this close to the edge of what is mounted. */
const REPLAN_SCREENS = 0.5;
/** ... or when this much more than needed is mounted beyond it. */
const EXCESS_SCREENS = 2;
/** Until the list has been laid out. */
const DEFAULT_VIEWPORT = 800;
/** Until a row has been measured. */
const DEFAULT_ROW_HEIGHT = 80;

/** A part of the list: one mounted row, or the measured rows in a run outside the window, as a gap. */
export type RowRun =
  | { readonly kind: 'row'; readonly index: number; readonly key: string }
  | { readonly kind: 'gap'; readonly key: string; readonly height: number };

/** Which rows one render mounts. */
export interface RowPlan {
  readonly keys: readonly string[];
  readonly runs: readonly RowRun[];
  /** The first and last row of the window (-1 for none). */
  readonly first: number;
  readonly last: number;
  /** Rows mounted only to be measured, outside the window. */
  readonly toMeasure: ReadonlySet<string>;
}

interface Anchor {
  readonly key: string;
  /** How far the shown part begins below the row's top. */
  readonly into: number;
}

function firstBelow(tops: readonly number[], y: number): number {
  // The first row whose bottom is below y (tops has one more entry than there are rows).
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (tops[middle + 1] > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The bounded window of mounted rows of a long list: the rows around the shown part are
 * mounted, every other row that has been measured is replaced by its height (runs of them
 * by one gap), and a row not measured yet is mounted wherever it is, so that it can be.
 * The window follows the row the shown part begins in, so rows put above it (an older page)
 * do not move it.
 */
export class RowWindow {
  private readonly heights = new Map<string, number>();
  private measuredSum = 0;
  private offset = 0;
  private viewport = 0;
  private anchor: Anchor | undefined;
  private committed: RowPlan | undefined;
  private tops: number[] | undefined;

  /** Where the shown part of the list begins, as last reported. */
  get shownTop(): number {
    return this.offset;
  }

  /** Which rows to mount for these rows, in order. */
  plan(keys: readonly string[]): RowPlan {
    const tops = this.topsOf(keys);
    const total = tops[tops.length - 1];
    const viewport = this.viewportOr();
    const index = this.anchor === undefined ? -1 : keys.indexOf(this.anchor.key);
    const shownTop = index >= 0 && this.anchor !== undefined ? tops[index] + this.anchor.into : this.offset;
    const offset = Math.max(0, Math.min(shownTop, total - viewport));
    const margin = viewport * MOUNTED_SCREENS;
    const from = offset - margin;
    const to = offset + viewport + margin;
    const runs: RowRun[] = [];
    const toMeasure = new Set<string>();
    let first = -1;
    let last = -1;
    let gap: { key: string; height: number } | undefined;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i];
      const height = this.heights.get(key);
      const inWindow = tops[i + 1] > from && tops[i] < to;
      if (inWindow || height === undefined) {
        if (gap !== undefined) runs.push({ kind: 'gap', ...gap });
        gap = undefined;
        runs.push({ kind: 'row', index: i, key });
        if (inWindow) {
          if (first < 0) first = i;
          last = i;
        } else {
          toMeasure.add(key);
        }
      } else if (gap === undefined) {
        gap = { key: `gap:${key}`, height };
      } else {
        gap.height += height;
      }
    }
    if (gap !== undefined) runs.push({ kind: 'gap', ...gap });
    return { keys, runs, first, last, toMeasure };
  }

  /** The plan that was drawn; what the next scroll is measured against. */
  commit(plan: RowPlan): void {
    if (this.committed?.keys !== plan.keys) this.tops = undefined;
    this.committed = plan;
  }

  /** A mounted row's height; true when a new plan is due (a row measured outside the window). */
  measured(key: string, height: number): boolean {
    const before = this.heights.get(key);
    if (before === height) return false;
    this.heights.set(key, height);
    this.measuredSum += height - (before ?? 0);
    this.tops = undefined;
    return this.committed?.toMeasure.has(key) === true;
  }

  /** The list scrolled or changed size; true when a new plan is due. */
  scrolled(offset: number, viewport: number): boolean {
    this.offset = offset;
    if (viewport > 0) this.viewport = viewport;
    const plan = this.committed;
    if (plan === undefined || plan.keys.length === 0) return false;
    const tops = this.topsOf(plan.keys);
    const row = firstBelow(tops, offset);
    this.anchor = { key: plan.keys[row], into: offset - tops[row] };
    const size = this.viewportOr();
    const total = tops[tops.length - 1];
    const neededFrom = Math.max(0, offset - size * REPLAN_SCREENS);
    const neededTo = Math.min(total, offset + size + size * REPLAN_SCREENS);
    const from = plan.first < 0 ? total : tops[plan.first];
    const to = plan.last < 0 ? 0 : tops[plan.last + 1];
    const short = neededFrom < from || neededTo > to;
    const excess = from < offset - size * EXCESS_SCREENS || to > offset + size + size * EXCESS_SCREENS;
    return short || excess;
  }

  private viewportOr(): number {
    return this.viewport > 0 ? this.viewport : DEFAULT_VIEWPORT;
  }

  private estimate(): number {
    return this.heights.size > 0 ? this.measuredSum / this.heights.size : DEFAULT_ROW_HEIGHT;
  }

  /** Each row's top, measured or estimated, and the list's height last. */
  private topsOf(keys: readonly string[]): number[] {
    if (this.tops !== undefined && this.committed?.keys === keys) return this.tops;
    const estimate = this.estimate();
    const tops = new Array<number>(keys.length + 1);
    tops[0] = 0;
    for (let i = 0; i < keys.length; i += 1) tops[i + 1] = tops[i] + (this.heights.get(keys[i]) ?? estimate);
    if (this.committed?.keys === keys) this.tops = tops;
    return tops;
  }
}
