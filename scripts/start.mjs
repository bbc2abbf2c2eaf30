// `npm start`: the stand-in server and the web build of the app, on this machine.
// PORT is the stand-in server's port, WEB_PORT the web app's; the app is built to talk to PORT.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import path from 'node:path';
import { ensurePackages, root, run, step } from './lib.mjs';
import { serveWeb } from './serve_web.mjs';

const HOST = '127.0.0.1';
const SERVER_START_MS = 60_000;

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

function listening(port) {
  return new Promise((resolve) => {
    const socket = connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Starts the stand-in server in this process's stead and waits until it listens. */
async function startServer(serverPort, buildEnv) {
  // One process (no npx or tsx wrapper between), so stopping it stops the server itself.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...buildEnv, PORT: String(serverPort) },
  });
  const exited = new Promise((resolve) => server.once('exit', (code, signal) => resolve(code ?? signal)));
  const deadline = Date.now() + SERVER_START_MS;
  for (;;) {
    const state = await Promise.race([exited.then((code) => ({ code })), listening(serverPort)]);
    if (typeof state === 'object') throw new Error(`The stand-in server stopped while starting (exit ${state.code}).`);
    if (state) return { server, exited };
    if (Date.now() > deadline) {
      server.kill();
      throw new Error(`The stand-in server did not listen on port ${serverPort} within ${SERVER_START_MS / 1000} s.`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Checks both ports, builds the app against the server on PORT, starts the server and the web app,
 * and prints the address once both listen. SIGINT and SIGTERM stop the server before leaving.
 */
export async function main({
  env = process.env,
  install = ensurePackages,
  build = (buildEnv, dir) =>
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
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
  const { server, exited } = await startServer(serverPort, buildEnv);
  let web;
  try {
    web = await serveWeb({ dir: path.resolve(root, dir), port: webPort });
  } catch (error) {
    server.kill('SIGTERM');
    await exited;
    throw new Error(
      `The web app cannot be served on port ${webPort} (${error.message}); set WEB_PORT to a free port.`,
      {
        cause: error,
      },
    );
  }

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    web.close();
    server.kill('SIGTERM');
    await exited;
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  void exited.then((code) => {
    if (stopping) return;
    console.error(`The stand-in server stopped (exit ${code}).`);
    web.close();
    process.exit(typeof code === 'number' && code !== 0 ? code : 1);
  });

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
