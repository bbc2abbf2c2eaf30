// What the browser benchmarks share: free ports, waiting for a server, the web build and
// the renderer's main-thread tasks from a performance trace.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

export const LONG_TASK_MS = 50;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  throw new Error(`${url} did not answer`);
}

/** `expo export` for the web of the project in `cwd`, pointed at the stand-in server on `serverPort`. */
export function exportWeb(outputDir: string, serverPort: number, cwd = process.cwd()): void {
  const api = `http://127.0.0.1:${serverPort}`;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    KIVARO_API_BASE_URL: `${api}/`,
    KIVARO_WEB_HOST: api,
    KIVARO_OSS_HTTP_BASE: `http://localhost:${serverPort}/`,
    KIVARO_MEDIA_HTTPS_BASE: `${api}/`,
  };
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd,
    env,
    stdio: 'ignore',
  });
  if (build.status !== 0) throw new Error(`the web build in ${cwd} failed`);
}

export interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

/** Durations in ms of the renderer main thread's tasks. */
export function mainThreadTasks(events: TraceEvent[]): number[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main && e.tid === main.tid && e.pid === main.pid)
    .map((e) => (e.dur ?? 0) / 1000);
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
