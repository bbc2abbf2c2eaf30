/*
 * Runs the spec files in a phone-sized, touch-enabled Chromium against a web server that
 * Playwright starts itself from dist-e2e. The port comes from the shared settings and feeds the
 * server, its readiness check and the base address, so the three cannot drift apart.
 */
import { defineConfig } from '@playwright/test';
import { E2E_WEB_PORT, e2eWorkers } from '../scripts/e2e_settings.mjs';

/**
 * The || operator also treats an empty variable as unset.
 */
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * An already running server is not reused, so the port has to be free at the start.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each worker has a stand-in server of its own (fixtures.ts), so tests never share one.
  fullyParallel: true,
  workers: e2eWorkers(),
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve_web.mjs dist-e2e`,
    cwd: '..',
    url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
    env: { WEB_PORT: String(E2E_WEB_PORT) },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
