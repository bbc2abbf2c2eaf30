/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * `passed` counts the runs that passed at the first try, so it can be lower than the number of
 * runs that ended well after a retry.
 */
interface Row {
  readonly name: string;
  readonly passed: number;
  readonly runs: number;
}

/**
 * The path is absolute because code given with `-e` has no file of its own to resolve a relative
 * import against.
 */
const script = path.resolve(__dirname, '../e2e_stress.mjs');

/** Runs the script's summary functions in Node itself, as the script does. */
function summary(report: unknown, rows?: Row[]): { rows: Row[]; text: string; allPassed: boolean } {
  // With `-e` there is no script path in argv, so the first extra argument is at index 1. An
  // undefined `rows` is dropped by JSON.stringify, which makes `??` fall back to counting the
  // report. The 3 is the number of runs asked for.
  const code = `
    import { passesPerTest, passesTable } from ${JSON.stringify(script)};
    const input = JSON.parse(process.argv[1]);
    const rows = input.rows ?? passesPerTest(input.report);
    console.log(JSON.stringify({ rows, ...passesTable(rows, 3) }));`;
  // No shell is involved, so the code and the JSON need no quoting, and a non-zero exit throws
  // here.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', code, JSON.stringify({ report, rows })], {
    encoding: 'utf8',
  });
  return JSON.parse(output) as { rows: Row[]; text: string; allPassed: boolean };
}

/**
 * Each argument is one attempt within a single run: `run('failed', 'passed')` is one run that
 * passed on its retry, not two runs.
 */
const run = (...statuses: string[]) => ({ results: statuses.map((status) => ({ status })) });

// Two files, one test inside a describe block, whose title names it; the second test failed once, the third passed only on a retry.
const report = {
  suites: [
    {
      file: 'a.spec.ts',
      specs: [{ file: 'a.spec.ts', line: 3, title: 'opens', tests: [run('passed'), run('passed'), run('passed')] }],
      suites: [
        {
          title: 'in pt-BR',
          file: 'a.spec.ts',
          specs: [{ file: 'a.spec.ts', line: 9, title: 'sends', tests: [run('passed'), run('failed'), run('passed')] }],
        },
      ],
    },
    {
      file: 'b.spec.ts',
      specs: [
        {
          file: 'b.spec.ts',
          line: 5,
          title: 'closes',
          tests: [run('passed'), run('failed', 'passed'), run('timedOut')],
        },
      ],
    },
  ],
};

describe('the stress run summary', () => {
  it("counts each test's first-try passes, nested blocks included", () => {
    expect(summary(report).rows).toEqual([
      { name: 'a.spec.ts:3 › opens', passed: 3, runs: 3 },
      { name: 'a.spec.ts:9 › in pt-BR › sends', passed: 2, runs: 3 },
      { name: 'b.spec.ts:5 › closes', passed: 1, runs: 3 },
    ]);
  });

  it('marks every test short of all its runs and fails the whole', () => {
    const { text, allPassed } = summary(report);
    expect(allPassed).toBe(false);
    expect(text.split('\n')).toEqual([
      '  3/3  a.spec.ts:3 › opens',
      '✘ 2/3  a.spec.ts:9 › in pt-BR › sends',
      '✘ 1/3  b.spec.ts:5 › closes',
      '',
      '2 of 3 tests did not pass every run.',
    ]);
  });

  // In the second row 2 of 2 runs passed, but the table is asked for 3, so the whole fails.
  it.each([
    ['every run passed', [{ name: 'x', passed: 3, runs: 3 }], true],
    ['a test ran fewer times than asked', [{ name: 'x', passed: 2, runs: 2 }], false],
    ['no test ran at all', [], false],
  ])('passes only when %s', (_case, rows, expected) => {
    // An empty list is not nullish, so `[]` reaches the table as given instead of being replaced
    // by a count of the absent report.
    expect(summary(undefined, rows).allPassed).toBe(expected);
  });
});
