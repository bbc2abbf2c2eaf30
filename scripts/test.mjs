// `npm test`: everything, on a fresh clone. Installs what is missing first.
import { existsSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { ensureChromium, ensurePackages, root, run, step } from './lib.mjs';

/** A port nothing listens on now, so two test runs on one machine never meet. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

process.env.KIVARO_E2E_WEB_PORT ||= String(await freePort());
const { e2eBuildEnv } = await import('./e2e_settings.mjs');

const only = process.argv[2];
const started = Date.now();
const env = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
let chromium;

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
      rmSync(path.join(root, 'dist-e2e'), { recursive: true, force: true });
      run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'], {
        env: { ...env, ...e2eBuildEnv },
      });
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
if (only === undefined || only === 'e2e') chromium = ensureChromium();

for (const [name, title, action] of steps) {
  if (only !== undefined && only !== name) continue;
  step(title);
  action();
}
console.log(`\n\u2714 All tests passed in ${Math.round((Date.now() - started) / 1000)} s`);
