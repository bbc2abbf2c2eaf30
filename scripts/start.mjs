// `npm start`: the stand-in server and the web build of the app, on this machine.
import { spawn } from 'node:child_process';
import { ensurePackages, run, step } from './lib.mjs';
import { serveWeb } from './serve_web.mjs';

ensurePackages();
const webPort = Number(process.env.WEB_PORT ?? 8080);
step('Building the web app');
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  env: { EXPO_OFFLINE: '1', CI: '1' },
});

// The web port first: when it is taken, nothing has been started that would be left running.
try {
  await serveWeb({ dir: 'dist', port: webPort });
} catch (error) {
  console.error(`The web app cannot be served on port ${webPort} (${error.message}); set WEB_PORT to a free port.`);
  process.exit(1);
}

step('Starting the stand-in server');
const server = spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit', env: process.env });
const stop = () => {
  server.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  console.error(`The stand-in server stopped (exit ${code}).`);
  process.exit(code ?? 1);
});

console.log(
  `\nKivaro is running: open http://127.0.0.1:${webPort} (a phone-sized window, 375 x 812, shows it as designed).`,
);
