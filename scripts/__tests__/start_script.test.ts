/**
 * @jest-environment node
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const start = path.join(root, 'scripts/start.mjs');

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, so the caller can bind the port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A refused connection is an answer here, not a failure, so the promise resolves to false and
 * never rejects.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The status code is not looked at; the promise rejects only on a request error, and the tests
 * judge the body.
 */
function fetchText(port: number, requestPath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: requestPath }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve(body));
    }).on('error', reject);
  });
}

/** Runs `npm start`'s main with the install skipped and a build that only writes the settings it was given. */
function runStart(env: Record<string, string>, dir: string): ChildProcess {
  // The stub build writes the environment it receives as index.html, so a test can fetch the page
  // and read which settings the build was given. A rejected `main` prints its message to stderr
  // and exits with 1.
  const code = `
    import { mkdirSync, writeFileSync } from 'node:fs';
    import path from 'node:path';
    const { main } = await import(${JSON.stringify(start)});
    await main({
      install: () => undefined,
      dir: ${JSON.stringify(dir)},
      build: (env, dir) => {
        mkdirSync(dir, { recursive: true });
        writeFileSync(path.join(dir, 'index.html'), JSON.stringify(env));
      },
    }).catch((error) => { console.error(error.message); process.exit(1); });`;
  return spawn(process.execPath, ['--input-type=module', '-e', code], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * Call this right after spawning, since the text is gathered from here on. stdout and stderr go
 * into one string, so a message is found whichever stream carries it.
 */
function output(child: ChildProcess): { text: () => string; waitFor: (part: string) => Promise<void> } {
  let text = '';
  const waiters: { part: string; resolve: () => void }[] = [];
  const take = (chunk: Buffer) => {
    text += chunk.toString();
    // The search covers the whole text, not the new chunk, so a message split over two chunks is
    // still found. Waiters stay in the list, as resolving a promise twice does nothing.
    for (const waiter of waiters.filter((w) => text.includes(w.part))) waiter.resolve();
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  return {
    text: () => text,
    // Text that has already arrived resolves at once. If the part never comes the promise stays
    // pending, and the test's own timeout ends the wait.
    waitFor: (part) => new Promise((resolve) => (text.includes(part) ? resolve() : waiters.push({ part, resolve }))),
  };
}

/**
 * `npm start` itself, through npm and its shell, in a scratch project whose start script is the
 * project's own and whose scripts/start.mjs runs the real one with the install skipped and a
 * build that only writes its settings.
 */
function npmStart(env: Record<string, string>, project: string): ChildProcess {
  // The start command is read from the real package.json, so a change to it is exercised here
  // without touching the test.
  const { scripts } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  mkdirSync(path.join(project, 'scripts'), { recursive: true });
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'start-probe', private: true, scripts: { start: scripts.start } }),
  );
  writeFileSync(
    path.join(project, 'scripts/start.mjs'),
    `import { mkdirSync, writeFileSync } from 'node:fs';
    import path from 'node:path';
    const { main } = await import(${JSON.stringify(start)});
    await main({
      install: () => undefined,
      dir: ${JSON.stringify(path.join(project, 'dist'))},
      build: (env, dir) => {
        mkdirSync(dir, { recursive: true });
        writeFileSync(path.join(dir, 'index.html'), JSON.stringify(env));
      },
    }).catch((error) => { console.error(error.message); process.exit(1); });`,
  );
  const npm = spawn('npm', ['start'], {
    cwd: project,
    env: { ...process.env, ...env, npm_config_update_notifier: 'false' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so whatever a failed test leaves of it can be ended.
    detached: true,
  });
  // Registered at once, so afterEach can end the group even if the test fails on its next line.
  started.push(npm);
  return npm;
}

/** Resolves once nothing listens on `port`, or after `ms` with what is still listening. */
async function freedWithin(port: number, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  for (;;) {
    // The port is probed before the clock is checked, so there is at least one probe even when
    // `ms` is 0.
    if (!(await listening(port))) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function exitOf(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    // A child that has already exited will not emit `exit` again, so its stored code is used. A
    // child ended by a signal yields null instead of a code.
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });
}

const started: ChildProcess[] = [];
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kivaro-start-'));
});
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a later test never signals these process
  // ids again.
  for (const npm of started.splice(0)) {
    try {
      // A negative id addresses the whole process group, which exists because npm was spawned
      // detached. The id is undefined if the spawn itself failed.
      if (npm.pid !== undefined) process.kill(-npm.pid, 'SIGKILL');
    } catch {
      // The group has ended already.
    }
  }
  rmSync(dir, { recursive: true, force: true });
});

describe('npm start', () => {
  it.each([
    ['PORT and WEB_PORT', { PORT: '5123', WEB_PORT: '5124' }, { serverPort: 5123, webPort: 5124 }],
    ['the defaults', { PORT: '', WEB_PORT: '' }, { serverPort: 4010, webPort: 8080 }],
  ])('takes its ports from %s', (_what, env, ports) => {
    const code = `const m = await import(${JSON.stringify(start)});
      const ports = m.startPorts(process.env);
      console.log(JSON.stringify({ ports, api: m.standInBuildEnv(ports.serverPort, {}).KIVARO_API_BASE_URL }));`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
      cwd: root,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    expect(JSON.parse(result.stdout)).toEqual({ ports, api: `http://127.0.0.1:${ports.serverPort}/` });
  });

  it('builds against the server it starts, prints its address once both listen, and stops the server on SIGTERM', async () => {
    const [serverPort, webPort] = [await freePort(), await freePort()];
    const child = runStart({ PORT: String(serverPort), WEB_PORT: String(webPort) }, dir);
    const out = output(child);
    await out.waitFor('Kivaro is running');
    expect(out.text()).toContain(`open http://127.0.0.1:${webPort}`);
    expect(await listening(serverPort)).toBe(true);
    // The page is the stub's index.html, so this reads back the environment the build was given.
    const built = JSON.parse(await fetchText(webPort, '/')) as Record<string, string>;
    expect(built.KIVARO_API_BASE_URL).toBe(`http://127.0.0.1:${serverPort}/`);
    expect(out.text().match(/Kivaro is running/g)).toHaveLength(1);

    child.kill('SIGTERM');
    // Code 0 shows that the process handled SIGTERM and ended by itself; death by the signal would
    // give null.
    expect(await exitOf(child)).toBe(0);
    // Neither is left running.
    expect(await listening(serverPort)).toBe(false);
    expect(await listening(webPort)).toBe(false);
  }, 60_000);

  it.each([
    ['SIGTERM to npm', 'SIGTERM'],
    ['SIGINT to npm', 'SIGINT'],
    ['npm killed outright (its child loses its parent)', 'SIGKILL'],
  ] as const)(
    'stops both servers and frees both ports on %s',
    async (_case, signal) => {
      const [serverPort, webPort] = [await freePort(), await freePort()];
      const npm = npmStart({ PORT: String(serverPort), WEB_PORT: String(webPort) }, path.join(dir, 'project'));
      const out = output(npm);
      await out.waitFor('Kivaro is running');
      expect(await listening(serverPort)).toBe(true);
      expect(await listening(webPort)).toBe(true);

      // This signals npm alone, not its group, so the servers are not stopped by the test
      // directly.
      npm.kill(signal);
      expect(await freedWithin(serverPort, 10_000)).toBe(true);
      expect(await freedWithin(webPort, 10_000)).toBe(true);
    },
    60_000,
  );

  it('refuses a taken port before building anything', async () => {
    const serverPort = await freePort();
    const taken: Server = createServer();
    // The test holds the web port itself, while the server port stays free, so only WEB_PORT can
    // be complained about.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const address = taken.address();
    const webPort = typeof address === 'object' && address ? address.port : 0;
    try {
      const child = runStart({ PORT: String(serverPort), WEB_PORT: String(webPort) }, dir);
      const out = output(child);
      expect(await exitOf(child)).toBe(1);
      expect(out.text()).toContain(`Port ${webPort} is taken`);
      expect(out.text()).toContain('set WEB_PORT to a free port');
      // The stub build would have written this file, so its absence shows that the build never
      // ran.
      expect(existsSync(path.join(dir, 'index.html'))).toBe(false);
      expect(await listening(serverPort)).toBe(false);
    } finally {
      // Closed even when an expectation fails, so the listener does not outlive the test.
      taken.close();
    }
  }, 30_000);
});
