// Shared steps of `npm start` and `npm test`: install what is missing, find a browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { e2eBuildEnv } from './e2e_settings.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function step(title) {
  console.log(`\n\u25b6 ${title}`);
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...options.env } });
  if (result.status !== 0) {
    console.error(`\n\u2716 ${[command, ...args].join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (!fresh) {
    step('Installing npm packages (npm ci)');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  // Cheap, and keeps the files taken from packages in step with a checkout that already had node_modules.
  run(process.execPath, ['scripts/postinstall.mjs']);
}

function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const CHINESE_FONT_PACKAGE = 'fonts-wqy-microhei';

function hasChineseFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/**
 * The browser tests read the Chinese screens too: without a Chinese face Chromium draws empty boxes,
 * whose widths say nothing about whether the real text fits. Debian's font is installed when running as root.
 */
function ensureChineseFont() {
  if (hasChineseFont()) return;
  if (!isRoot()) {
    console.warn(
      `No Chinese font found: the Chinese screens are measured with empty boxes (Debian: sudo apt-get install ${CHINESE_FONT_PACKAGE}).`,
    );
    return;
  }
  step(`Installing Debian's ${CHINESE_FONT_PACKAGE}`);
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', CHINESE_FONT_PACKAGE], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else one on PATH; Debian's package is installed when running as root. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
      process.exit(1);
    }
    return configured;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) {
    ensureChineseFont();
    return found;
  }
  if (!isRoot()) {
    console.error(
      'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  step("Installing Debian's chromium");
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium', CHINESE_FONT_PACKAGE], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = onPath('chromium');
  if (!installed) {
    console.error('chromium was installed but is not on PATH.');
    process.exit(1);
  }
  return installed;
}

/** A port nothing listens on now, so two test runs on one machine never meet. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** What every build and test step runs with: no network for the bundler, no telemetry. */
export const quietEnv = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** The web build the browser tests serve, into dist-e2e, built afresh. */
export function exportE2eWeb() {
  rmSync(path.join(root, 'dist-e2e'), { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'], {
    env: { ...quietEnv, ...e2eBuildEnv },
  });
}
