import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ByteBudget } from './byte_budget';
import { ClientHangUp } from './errors';
import { FaultSwitches } from './faults';
import { resolveLimits, type ServerLimits } from './limits';
import { createHandler, sendInternalError, type RequestHandler } from './handler';
import { MediaLibrary } from './media';
import { RequestLog } from './request_log';
import { resolveSettings, type Settings, type SettingSources } from './settings';
import { State } from './state';

/** Loopback only: the stand-in is never reachable from another machine. */
export const LISTEN_HOST = '127.0.0.1';

export interface ServerOptions extends SettingSources {
  /** 0 picks a free port. */
  port: number;
  /** Opens the control route (faults, reset, request log). */
  test?: boolean;
  /**
   * Shows no token or e-mail address in the request log. The command line always sets it; a
   * server embedded in a test process may leave it off, its log holding what that process sent.
   */
  redactLog?: boolean;
  secret?: string;
  /** 64 lowercase hex; without it the environment's, else the kept one. */
  tokenKey?: string;
  ossHttpBase?: string;
  mediaHttpsBase?: string;
  webHost?: string;
  /** How far a request's "timestamp" may be from the server's clock; else KIVARO_REQUEST_WINDOW_SECONDS or 300. */
  requestWindowSeconds?: number;
  /** Bounds other than the defaults (tests make them small). */
  limits?: Partial<ServerLimits>;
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

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const server = createServer();
  // Requests that arrive while the state is still loading wait for it.
  let ready!: (handler: RequestHandler) => void;
  let failed!: (error: unknown) => void;
  const handler = new Promise<RequestHandler>((resolve, reject) => {
    ready = resolve;
    failed = reject;
  });
  handler.catch(() => undefined);
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handler
      .then((handle) => handle(req, res))
      .catch((error: unknown) => {
        // A control request whose client went away: nothing to answer, nothing failed.
        if (error instanceof ClientHangUp) {
          res.destroy();
          return;
        }
        console.error('stand-in server: request failed:', error instanceof Error ? error.message : String(error));
        sendInternalError(res);
      });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // Oversized request lines or headers: answer instead of hanging up without a word.
    if (!socket.writable) return;
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });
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
  let limits: ServerLimits;
  try {
    const { secret: signingSecret, tokenKey, ossHttpBase, mediaHttpsBase, webHost, requestWindowSeconds } = options;
    settings = resolveSettings(
      port,
      { signingSecret, tokenKey, ossHttpBase, mediaHttpsBase, webHost, requestWindowSeconds },
      options,
    );
    limits = resolveLimits(options.limits);
    const media = new MediaLibrary(settings.ossHttpBase, settings.mediaHttpsBase, limits);
    state = State.load(media, settings.tokenKey, limits, settings.requestWindowMs);
  } catch (error) {
    failed(error);
    server.close();
    throw error;
  }
  ready(
    createHandler({
      state,
      settings,
      faults: new FaultSwitches(),
      requestLog: new RequestLog(options.redactLog === true),
      uploads: new ByteBudget(limits.uploadsInFlightBytes),
      limits,
      test: options.test === true,
      log: options.log ?? ((): void => undefined),
    }),
  );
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
