import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { answerApi, type ApiAnswer } from './api';
import { answerControl, CONTROL_PREFIX } from './control';
import { failure, type Envelope } from './envelope';
import { Code } from './errors';
import { FaultSwitches, spoilType, type Fault } from './faults';
import { MediaLibrary } from './media';
import { pageHtml } from './pages';
import { RequestLog, type LoggedRequest } from './request_log';
import { resolveSettings, type Settings, type SettingSources } from './settings';
import { State } from './state';

/** Loopback only: the stand-in is never reachable from another machine. */
export const LISTEN_HOST = '127.0.0.1';

export interface ServerOptions extends SettingSources {
  /** 0 picks a free port. */
  port: number;
  /** Opens the control route (faults, reset, request log). */
  test?: boolean;
  secret?: string;
  ossHttpBase?: string;
  mediaHttpsBase?: string;
  webHost?: string;
  /** One line per answered request (method, path, status, code); nothing else is logged. */
  log?: (line: string) => void;
}

export interface RunningServer {
  /** The API base URL, ending with "/". */
  url: string;
  port: number;
  settings: Settings;
  state: State;
  close(): Promise<void>;
}

/** The headers the app sends, allowed for the web build on another origin. */
const ALLOWED_HEADERS = [
  'AUTH-TOKEN',
  'CSRF-TOKEN',
  'Content-Language',
  'Content-Nature',
  'Content-Timezone',
  'Content-Version',
  'Content-PlatForm',
  'Content-DeviceId',
  'Content-SIM',
  'Content-Type',
  'Range',
].join(', ');

/** Sends an envelope, or a JSON text as it is (faults send broken ones on purpose). */
function sendEnvelope(res: ServerResponse, status: number, envelope: AnswerBody): void {
  const body = typeof envelope === 'string' ? envelope : JSON.stringify(envelope);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

type AnswerBody = Envelope | Record<string, unknown> | string;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What a fault makes of an answer; null when the fault leaves the answer alone. */
function faultedBody(
  fault: Fault,
  real: () => Promise<ApiAnswer>,
): Promise<{ status: number; body: AnswerBody }> | null {
  if (fault.json !== undefined)
    return Promise.resolve({ status: fault.httpStatus ?? 200, body: JSON.stringify(fault.json) });
  if (fault.code !== undefined)
    return Promise.resolve({ status: 200, body: failure(fault.code, fault.msg ?? `Fault: code ${fault.code}`) });
  if (fault.httpStatus !== undefined) {
    return Promise.resolve({
      status: fault.httpStatus,
      body: failure(fault.httpStatus, fault.msg ?? `Fault: HTTP ${fault.httpStatus}`),
    });
  }
  switch (fault.body) {
    case 'malformed':
      return Promise.resolve({ status: 200, body: '{"code":0,"msg":"success","data":{"broken' });
    case 'not-object':
      return Promise.resolve({ status: 200, body: '["not", "an", "envelope"]' });
    case 'no-data':
      return real().then((answer) => ({
        status: answer.httpStatus,
        body: { code: answer.envelope.code, msg: answer.envelope.msg },
      }));
    case 'wrong-type':
      return real().then((answer) => ({ status: answer.httpStatus, body: spoilType(answer.envelope, fault.field) }));
    case undefined:
      return null;
  }
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, LISTEN_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  let settings: Settings;
  let state: State;
  try {
    settings = resolveSettings(
      port,
      {
        signingSecret: options.secret,
        ossHttpBase: options.ossHttpBase,
        mediaHttpsBase: options.mediaHttpsBase,
        webHost: options.webHost,
      },
      options,
    );
    state = State.load(new MediaLibrary(settings.ossHttpBase, settings.mediaHttpsBase), settings.signingSecret);
  } catch (error) {
    server.close();
    throw error;
  }
  const faults = new FaultSwitches();
  const requestLog = new RequestLog();
  const test = options.test === true;
  const log = options.log ?? ((): void => undefined);

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    // The path reaches the router as sent: "v1//feedback/list" keeps its doubled slash.
    const pathname = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      if (!test) {
        req.resume();
        sendEnvelope(res, 404, failure(Code.unknownPath, `Unknown path "${pathname.slice(1)}"`));
        return;
      }
      const answer = await answerControl(req, pathname.slice(CONTROL_PREFIX.length), query, {
        state,
        faults,
        log: requestLog,
      });
      sendEnvelope(res, answer.httpStatus, answer.envelope);
      return;
    }
    const path = pathname.replace(/^\//, '');
    const entry = requestLog.start(method, path, req.headers);
    if (method === 'GET' || method === 'HEAD') {
      const html = pageHtml(pathname);
      const mediaPath = state.media.mediaPathOf(pathname);
      if (html !== null || mediaPath !== null) entry.params = Object.fromEntries(query);
      if (html !== null) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html) });
        res.end(method === 'HEAD' ? undefined : html);
        entry.httpStatus = 200;
        return;
      }
      if (mediaPath !== null && state.media.serve(req, res, mediaPath, query)) {
        entry.httpStatus = res.statusCode;
        return;
      }
    }

    const real = (): Promise<ApiAnswer> => answerApi(req, path, query, state, settings, entry);
    const fault = faults.take(method, path);
    if (fault?.delayMs !== undefined) await delay(fault.delayMs);
    if (fault?.drop === true) {
      req.socket.destroy();
      log(`${method} ${path} dropped (fault)`);
      return;
    }
    const faulted = fault === undefined ? null : faultedBody(fault, real);
    const { status, body } =
      faulted !== null
        ? await faulted
        : await real().then((a) => ({ status: a.httpStatus, body: a.envelope as AnswerBody }));
    finish(res, entry, status, body);
    log(`${method} ${path} ${status} code=${entry.code ?? '-'}`);
  };

  const finish = (res: ServerResponse, entry: LoggedRequest, status: number, body: AnswerBody): void => {
    entry.httpStatus = status;
    entry.code = typeof body === 'string' ? null : typeof body.code === 'number' ? body.code : null;
    // A refused oversized body is not read to its end: close the connection after answering.
    if (status === 413) res.setHeader('Connection', 'close');
    sendEnvelope(res, status, body);
  };

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in server: request failed:', error instanceof Error ? error.message : String(error));
      if (!res.headersSent) sendEnvelope(res, 500, failure(Code.internal, 'Internal server error'));
      else res.destroy();
    });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // Oversized request lines or headers: answer instead of hanging up without a word.
    if (!socket.writable) return;
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });

  return {
    url: `http://${LISTEN_HOST}:${port}/`,
    port,
    settings,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      }),
  };
}
