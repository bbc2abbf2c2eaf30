/*
 * Runs compareVersions over a table of local version, server version and expected order: parts
 * compare as numbers (1.9 is below 1.10), missing parts count as zero, and malformed text gives
 * undefined.
 */
import { compareVersions } from '../about/version_compare';

describe('compareVersions', () => {
  const cases: [string, string, number | undefined][] = [
    ['1.0.5', '1.0.6', -1],
    ['1.0.6', '1.0.6', 0],
    ['2.0', '1.9.9', 1],
    ['1.9', '1.10', -1],
    ['1.0.9', '1.0.10', -1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1.0.0.1', -1],
    ['01.2', '1.2', 0],
    ['', '1.0.0', undefined],
    ['1.0.0', '', undefined],
    ['1.0-beta', '1.0', undefined],
    ['1..2', '1.2', undefined],
    ['v1.0', '1.0', undefined],
  ];
  it.each(cases)('local %p against the server %p gives %p', (local, remote, order) => {
    expect(compareVersions(local, remote)).toBe(order);
  });
});
