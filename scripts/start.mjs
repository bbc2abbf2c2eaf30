// `npm start`: the stand-in server and the web build of the app, on this machine.
// PORT is the stand-in server's port, WEB_PORT the web app's; the app is built to talk to PORT.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import path from 'node:path';
import { ensurePackages, root, run, step } from './lib.mjs';
import { serveWeb } from './serve_web.mjs';

const HOST = '127.0.0.1';
const PARENT_CHECK_MS = 500;

function portSetting(name, fallback, env) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

/** The two ports, from PORT and WEB_PORT or the development defaults. */
export function startPorts(env = process.env) {
  const config = JSON.parse(readFileSync(path.join(root, 'config/development.json'), 'utf8'));
  const serverPort = portSetting('PORT', config.serverPort, env);
  const webPort = portSetting('WEB_PORT', 8080, env);
  if (serverPort === webPort) throw new Error(`PORT and WEB_PORT must differ (both are ${serverPort})`);
  return { serverPort, webPort };
}

/** Build settings that point the app at the stand-in server on `serverPort`; explicit KIVARO_* settings win. */
export function standInBuildEnv(serverPort, env = process.env) {
  const defaults = {
    KIVARO_API_BASE_URL: `http://${HOST}:${serverPort}/`,
    KIVARO_WEB_HOST: `http://${HOST}:${serverPort}`,
    KIVARO_OSS_HTTP_BASE: `http://localhost:${serverPort}/`,
    KIVARO_MEDIA_HTTPS_BASE: `http://${HOST}:${serverPort}/`,
  };
  return Object.fromEntries(
    Object.entries(defaults).map(([name, value]) => [
      name,
      env[name] !== undefined && env[name] !== '' ? env[name] : value,
    ]),
  );
}

/** Rejects when something listens on `port` already. */
export function checkPortFree(port, name) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) =>
      reject(new Error(`Port ${port} is taken (${error.code ?? error.message}); set ${name} to a free port.`)),
    );
    probe.listen(port, HOST, () => probe.close(() => resolve()));
  });
}

/** Starts the stand-in server inside this process: whatever ends this process ends the server with it. */
async function startStandIn(serverPort, buildEnv) {
  const require = createRequire(import.meta.url);
  require('tsx/cjs/api').register();
  const { startServer } = require('../server/src/server.ts');
  const server = await startServer({
    port: serverPort,
    redactLog: true,
    env: { ...process.env, ...buildEnv },
    log: (line) => console.log(line),
  });
  console.log(`Kivaro stand-in server listening on ${server.url}`);
  return server;
}

/** Calls `onGone` once the process that started this one has gone (it was killed, the terminal closed). */
function watchParent(onGone) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) onGone();
  }, PARENT_CHECK_MS);
  timer.unref();
}

/**
 * Checks both ports, builds the app against the server on PORT, starts the server and the web app,
 * and prints the address once both listen. SIGINT and SIGTERM stop the server before leaving.
 */
export async function main({
  env = process.env,
  install = ensurePackages,
  build = (buildEnv, dir) =>
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      env: { EXPO_OFFLINE: '1', CI: '1', ...buildEnv },
    }),
  dir = 'dist',
} = {}) {
  const { serverPort, webPort } = startPorts(env);
  await checkPortFree(serverPort, 'PORT');
  await checkPortFree(webPort, 'WEB_PORT');
  install();
  const buildEnv = standInBuildEnv(serverPort, env);
  step(`Building the web app for the stand-in server at ${buildEnv.KIVARO_API_BASE_URL}`);
  await build(buildEnv, dir);

  step('Starting the stand-in server');
  const server = await startStandIn(serverPort, buildEnv);
  let web;
  try {
    web = await serveWeb({ dir: path.resolve(root, dir), port: webPort });
  } catch (error) {
    await server.close();
    throw new Error(
      `The web app cannot be served on port ${webPort} (${error.message}); set WEB_PORT to a free port.`,
      {
        cause: error,
      },
    );
  }

  // `npm start` hands SIGINT and SIGTERM to this process; a closed terminal sends SIGHUP.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    web.closeAllConnections();
    await Promise.all([new Promise((resolve) => web.close(resolve)), server.close()]);
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  watchParent(stop);

  console.log(
    `\nKivaro is running: open http://${HOST}:${webPort} (a phone-sized window, 375 x 812, shows it as designed); ` +
      `the stand-in server listens on http://${HOST}:${serverPort}/.`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
