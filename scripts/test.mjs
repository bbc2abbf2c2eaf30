// `npm test`: everything, on a fresh clone. Installs what is missing first.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, ensurePackages, exportE2eWeb, freePort, quietEnv as env, root, run, step } from './lib.mjs';

// Kept in process.env because run() copies that into each child; e2e_settings.mjs has already
// computed its own constant here, during the imports. A port set by the caller stays.
process.env.KIVARO_E2E_WEB_PORT ||= String(await freePort());

const only = process.argv[2];
const started = Date.now();
/**
 * Filled in after the table below is built; the e2e action reads it only when it runs.
 */
let chromium;

/**
 * Each entry is the name accepted on the command line, the printed title and the action, in
 * running order.
 */
const steps = [
  [
    'types',
    'Type check',
    () => {
      run('npx', ['tsc', '--noEmit', '-p', '.']);
      if (existsSync(path.join(root, 'server/tsconfig.json'))) run('npx', ['tsc', '--noEmit', '-p', 'server']);
    },
  ],
  [
    'lint',
    'Lint and format',
    () => {
      run('npx', ['eslint', '.', '--max-warnings=0']);
      run('npx', ['prettier', '--check', '--log-level=warn', '.']);
    },
  ],
  ['jest', 'Jest', () => run('npx', ['jest', '--ci'], { env })],
  [
    'server',
    'Stand-in server tests',
    () => {
      if (existsSync(path.join(root, 'server/test'))) run('npm', ['run', '--silent', 'test:server']);
    },
  ],
  [
    'android',
    'Android bundle (expo export --platform android)',
    () => {
      rmSync(path.join(root, 'dist-android'), { recursive: true, force: true });
      run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], { env });
    },
  ],
  [
    'e2e',
    'Browser tests (web build + stand-in server + Chromium)',
    () => {
      exportE2eWeb();
      run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], { env: { CHROMIUM_PATH: chromium ?? '' } });
    },
  ],
];

// A misspelt step would otherwise run nothing and still report success.
if (only !== undefined && !steps.some(([name]) => name === only)) {
  console.error(`No test step named "${only}"; the steps are: ${steps.map(([name]) => name).join(', ')}.`);
  process.exit(1);
}
ensurePackages();
// Looked up before the first step, so a missing browser ends the run at once instead of after the
// earlier steps.
if (only === undefined || only === 'e2e') chromium = ensureChromium();

const took = [];
// No result is checked here: run() exits the process when a command fails, so later steps and the
// closing line are never reached.
for (const [name, title, action] of steps) {
  if (only !== undefined && only !== name) continue;
  step(title);
  const stepStarted = Date.now();
  action();
  // Rounded to whole seconds: 12,400 ms shows as 12 s.
  took.push(`${name} ${Math.round((Date.now() - stepStarted) / 1000)} s`);
}
console.log(`\n\u2714 All tests passed in ${Math.round((Date.now() - started) / 1000)} s (${took.join(', ')})`);
