import { type RowPlan, RowWindow } from '../row_window';

const ROW = 100;
const SCREEN = 600;

const keysOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `k${from + i}`);

/** A window whose rows have all been drawn once and measured at ROW each. */
function measuredWindow(keys: readonly string[]): RowWindow {
  const rows = new RowWindow();
  for (const key of keys) rows.measured(key, ROW);
  rows.commit(rows.plan(keys));
  return rows;
}

function mounted(plan: RowPlan): string[] {
  return plan.runs.flatMap((run) => (run.kind === 'row' ? [run.key] : []));
}

function gaps(plan: RowPlan): number[] {
  return plan.runs.flatMap((run) => (run.kind === 'gap' ? [run.height] : []));
}

describe('RowWindow', () => {
  it.each([
    // offset, first and last mounted row: one screen of rows above and below the shown part.
    { offset: 0, first: 0, last: 11 },
    { offset: 5000, first: 44, last: 61 },
    { offset: 9400, first: 88, last: 99 },
  ])('mounts the rows within a screen of the part shown at $offset px', ({ offset, first, last }) => {
    const keys = keysOf(100);
    const rows = measuredWindow(keys);
    rows.scrolled(offset, SCREEN);
    const plan = rows.plan(keys);
    expect(mounted(plan)).toEqual(keysOf(last - first + 1, first));
    // Every other row is there as its height, so the list keeps its length.
    expect(gaps(plan).reduce((sum, height) => sum + height, 0)).toBe((100 - (last - first + 1)) * ROW);
  });

  it('keeps the shown part on the same rows when a page is put above them', () => {
    const keys = keysOf(50, 100);
    const rows = measuredWindow(keys);
    rows.scrolled(0, SCREEN);
    rows.commit(rows.plan(keys));
    // An older page, not measured yet, above the shown rows.
    const older = [...keysOf(10, 90), ...keys];
    const plan = rows.plan(older);
    // The new rows are mounted to be measured, and so are the rows that were shown.
    expect(mounted(plan)).toEqual(expect.arrayContaining([...keysOf(10, 90), 'k100', 'k105']));
    rows.commit(plan);
    for (const key of keysOf(10, 90)) rows.measured(key, ROW);
    // Once the list has kept the shown rows in place, the part shown starts 10 rows down.
    rows.scrolled(10 * ROW, SCREEN);
    expect(mounted(rows.plan(older))).toEqual(keysOf(18, 94));
  });

  it('mounts a row not measured yet wherever it is, and asks for a new plan once it is measured', () => {
    const keys = keysOf(40);
    const rows = measuredWindow(keys);
    const longer = [...keys, 'new'];
    const plan = rows.plan(longer);
    expect(mounted(plan)).toContain('new');
    expect(mounted(plan)).not.toContain('k30');
    rows.commit(plan);
    expect(rows.measured('new', 80)).toBe(true);
    expect(mounted(rows.plan(longer))).not.toContain('new');
    // A row of the window measured again at another height needs no new plan.
    expect(rows.measured('k0', 120)).toBe(false);
  });

  it.each([
    { to: 250, replan: false },
    { to: 700, replan: true },
    { to: 4000, replan: true },
  ])('asks for a new plan only when the shown part nears the edge of the window ($to px)', ({ to, replan }) => {
    const keys = keysOf(100);
    const rows = measuredWindow(keys);
    rows.scrolled(0, SCREEN);
    rows.commit(rows.plan(keys));
    expect(rows.scrolled(to, SCREEN)).toBe(replan);
  });

  it('asks for a new plan when the list grows taller on screen', () => {
    const keys = keysOf(100);
    const rows = measuredWindow(keys);
    rows.scrolled(0, SCREEN);
    rows.commit(rows.plan(keys));
    expect(rows.scrolled(0, SCREEN * 2)).toBe(true);
  });
});
