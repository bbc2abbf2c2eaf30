/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
let dir: string;
let port: number;
let server: ChildProcess;

/**
 * Listening on port 0 makes the system pick an unused port. The address is read before close(),
 * since a closed server has none, and the promise resolves only once the port is released for the
 * caller to bind.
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
 * Sends the path exactly as written and resolves for any status, so 403 and 400 can be compared
 * like 200. Only a failed connection rejects.
 */
function fetchPath(requestPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: requestPath }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(dir, 'app.js'), 'run()');
  port = await freePort();
  // stdout is piped because the wait below reads the ready message from it, while errors go
  // straight to the test output.
  server = spawn(process.execPath, [path.join(root, 'scripts/serve_web.mjs'), dir], {
    env: { ...process.env, WEB_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Requests may start only after the server prints 'Serving'. An early exit fails the setup at
  // once instead of waiting for the timeout; the exit caused by afterAll comes after the promise
  // has settled and changes nothing.
  await new Promise<void>((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Serving')) resolve();
    });
    server.once('exit', (code) => reject(new Error(`the web server stopped (exit ${code})`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('the static web server', () => {
  // The route address names no file and must get index.html. In '/%E0%A4%A' the last escape has
  // one digit instead of two, so it cannot be decoded.
  it.each([
    ['a file', '/app.js', 200, 'run()'],
    ['a route address', '/chatMsg?memberId=7', 200, '<p>app</p>'],
    ['a path outside the build', '/..%2f..%2fetc%2fpasswd', 403, ''],
    ['a malformed address', '/%E0%A4%A', 400, ''],
  ])('answers %s', async (_case, requestPath, status, body) => {
    await expect(fetchPath(requestPath)).resolves.toEqual({ status, body });
  });

  it('says so and stops when its port is taken', async () => {
    // The server from beforeAll still holds this port, so the second one cannot bind it.
    const second = spawn(process.execPath, [path.join(root, 'scripts/serve_web.mjs'), dir], {
      env: { ...process.env, WEB_PORT: String(port) },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    second.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => second.once('exit', resolve));
    expect(code).toBe(1);
    // Anchored at the start, so the message must be the first thing on stderr, with no stack trace
    // before it.
    expect(errors).toMatch(new RegExp(`^Could not serve .+ on port ${port}: .*EADDRINUSE`));
  });

  it('keeps serving after a malformed address', async () => {
    // The answer is ignored here; what matters is that the same process still answers the next
    // request.
    await fetchPath('/%E0%A4%A');
    await expect(fetchPath('/')).resolves.toEqual({ status: 200, body: '<p>app</p>' });
  });
});
