/*
 * Runs the browser specs in this folder one at a time in a phone-sized Chromium with touch, after
 * starting two local servers from the repository root. Playwright holds the first test back until
 * both server URLs answer. A single worker matters because specs reset and read one shared server,
 * so parallel tests would wipe each other's request log.
 */
import { defineConfig } from '@playwright/test';
import { E2E_SERVER_PORT, E2E_WEB_PORT, e2eBuildEnv } from '../scripts/e2e_settings.mjs';

/**
 * CHROMIUM_PATH wins when it is set; otherwise the system path is used and no browser bundled with
 * Playwright is needed.
 */
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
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
  webServer: [
    {
      command: `npx tsx server/src/main.ts --test`,
      cwd: '..',
      url: `http://127.0.0.1:${E2E_SERVER_PORT}/__control/requests`,
      env: { ...e2eBuildEnv, PORT: String(E2E_SERVER_PORT), KIVARO_SERVER_TEST: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve_web.mjs dist-e2e`,
      cwd: '..',
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      env: { WEB_PORT: String(E2E_WEB_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
