// The browser tests serve one web build on a port of their own (`npm test` picks a free one), so
// they never meet `npm start` nor another test run on the same machine. Each Playwright worker runs
// its own stand-in server and hands its address to the page before the app starts (e2e/fixtures.ts).
import { availableParallelism } from 'node:os';

export const E2E_WEB_PORT = Number(process.env.KIVARO_E2E_WEB_PORT || 8110);

// The build names no server: a page that did not get its worker's address fails at its first
// request rather than reaching a server started by `npm start`.
const NO_SERVER = 'http://127.0.0.1:1';
export const e2eBuildEnv = {
  KIVARO_API_BASE_URL: `${NO_SERVER}/`,
  KIVARO_WEB_HOST: NO_SERVER,
  KIVARO_OSS_HTTP_BASE: `${NO_SERVER}/`,
  KIVARO_MEDIA_HTTPS_BASE: `${NO_SERVER}/`,
};

/** Playwright workers: KIVARO_E2E_WORKERS, else one for every two cores (each drives a browser). */
export function e2eWorkers(env = process.env, cores = availableParallelism()) {
  const given = env.KIVARO_E2E_WORKERS;
  if (given !== undefined && given !== '') {
    if (!/^[1-9]\d*$/.test(given)) throw new Error(`KIVARO_E2E_WORKERS must be a whole number, not "${given}"`);
    return Number(given);
  }
  return Math.max(1, Math.floor(cores / 2));
}
