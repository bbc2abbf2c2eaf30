import { format } from 'node:util';

/**
 * Every console line of a test is captured instead of printed. Debug lines (log, info, debug)
 * are only kept for the test to read; an error or warning line fails the test unless the test
 * said it expects one. One written after a test's checks (a late timer, a hook) fails the file.
 */

type Level = 'log' | 'info' | 'debug' | 'warn' | 'error';

interface Line {
  readonly level: Level;
  readonly text: string;
}

const LEVELS: readonly Level[] = ['log', 'info', 'debug', 'warn', 'error'];

// Noise of the libraries themselves, the same in every test.
const ALWAYS_ALLOWED: readonly RegExp[] = [/^InteractionManager has been deprecated/];

const lines: Line[] = [];
const allowed: RegExp[] = [];
const outsideTests: string[] = [];
let inTest = false;

function isUnexpected({ level, text }: Line, patterns: readonly RegExp[]): boolean {
  return (level === 'warn' || level === 'error') && !patterns.some((pattern) => pattern.test(text));
}

function shown(line: Line): string {
  return `console.${line.level}: ${line.text}`;
}

function capture(level: Level, args: unknown[]): void {
  const line = { level, text: format(...args) };
  if (inTest) lines.push(line);
  else if (isUnexpected(line, ALWAYS_ALLOWED)) {
    const after = expect.getState().currentTestName;
    outsideTests.push(`${after === undefined ? 'while loading' : `after "${after}"`}: ${shown(line)}`);
  }
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** This test expects an error or warning line that matches `pattern`; it does not fail on it. */
export function allowConsoleError(pattern: RegExp | string): void {
  allowed.push(typeof pattern === 'string' ? new RegExp(escaped(pattern)) : pattern);
}

/** The lines this test has written so far, of one level or all. */
export function consoleLines(level?: Level): string[] {
  return lines.filter((line) => level === undefined || line.level === level).map((line) => line.text);
}

/** Installs the capture for a whole test file; the Jest set-up calls it once. */
export function installConsoleCapture(): void {
  for (const level of LEVELS) console[level] = (...args: unknown[]) => capture(level, args);
  beforeEach(() => {
    lines.length = 0;
    allowed.length = 0;
    inTest = true;
  });
  afterEach(() => {
    const unexpected = lines.filter((line) => isUnexpected(line, [...ALWAYS_ALLOWED, ...allowed]));
    inTest = false;
    lines.length = 0;
    allowed.length = 0;
    if (unexpected.length > 0) {
      throw new Error(`The test wrote unexpected console lines:\n\n${unexpected.map(shown).join('\n\n')}`);
    }
  });
  afterAll(() => {
    if (outsideTests.length === 0) return;
    const found = outsideTests.splice(0).join('\n\n');
    throw new Error(`Unexpected console lines outside the tests' own checks:\n\n${found}`);
  });
}
