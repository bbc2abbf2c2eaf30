/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const script = path.resolve(__dirname, '../test.mjs');

describe('npm test with a step name', () => {
  it('refuses a step it does not have instead of reporting success', () => {
    // The misspelt name must end the run with exit code 1. If the timeout stopped the script
    // instead, status would be null and the check below would fail too.
    const result = spawnSync(process.execPath, [script, 'jset'], { encoding: 'utf8', timeout: 60_000 });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      'No test step named "jset"; the steps are: types, lint, jest, server, android, e2e.',
    );
    expect(result.stdout).not.toContain('All tests passed');
  });
});
