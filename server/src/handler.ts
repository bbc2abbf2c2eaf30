import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { answerApi, type ApiAnswer, type ApiContext } from './api';
import { answerControl, CONTROL_PREFIX } from './control';
import { failure, type Envelope } from './envelope';
import { ClientHangUp, Code } from './errors';
import { spoilType, type Fault, type FaultSwitches } from './faults';
import { pageHtml } from './pages';
import type { LoggedRequest, RequestLog } from './request_log';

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

export interface HandlerContext extends ApiContext {
  faults: FaultSwitches;
  requestLog: RequestLog;
  /** Opens the control route. */
  test: boolean;
  log: (line: string) => void;
}

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?$/i;

/**
 * The control routes answer the test harness on this machine alone. A browser names the
 * page's origin on every cross-origin request and marks who asked (Sec-Fetch-Site), so no
 * web page, the app's own included, can read the log or change the state; a name rebound to
 * this machine still carries its own Host.
 */
export function fromTestHarness(headers: IncomingHttpHeaders): boolean {
  if (headers.origin !== undefined) return false;
  const site = headers['sec-fetch-site'];
  // "none": typed into the address bar, not asked for by a page.
  if (site !== undefined && site !== 'none') return false;
  return LOOPBACK_HOST.test(headers.host ?? '');
}

/** Routes one request: control route, preflight, pages, media, then the API with its faults. */
export function createHandler(context: HandlerContext): RequestHandler {
  const { state, faults, requestLog, test, log } = context;
  const handle: RequestHandler = async (req, res) => {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    // The path reaches the router as sent: "v1//feedback/list" keeps its doubled slash.
    const pathname = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    const method = req.method ?? 'GET';

    // No cross-origin allowance here: a page must not read what the harness reads.
    if (pathname.startsWith(CONTROL_PREFIX)) {
      if (!test) {
        req.resume();
        sendEnvelope(res, 404, failure(Code.unknownPath, `Unknown path "${pathname.slice(1)}"`));
      } else if (!fromTestHarness(req.headers)) {
        req.resume();
        sendEnvelope(res, 403, failure(Code.forbidden, 'The control routes answer the test harness only'));
      } else {
        const answer = await answerControl(req, pathname.slice(CONTROL_PREFIX.length), query, {
          state,
          faults,
          log: requestLog,
        });
        sendEnvelope(res, answer.httpStatus, answer.envelope);
      }
      return;
    }

    res.setHeader('Access-Control-Allow-Origin', '*');
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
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

    const real = (): Promise<ApiAnswer> => answerApi(req, path, query, context, entry);
    const fault = faults.take(method, path);
    if (fault?.delayMs !== undefined) await delay(fault.delayMs);
    if (fault?.drop === true) {
      req.socket.destroy();
      log(`${method} ${path} dropped (fault)`);
      return;
    }
    const faulted = fault === undefined ? null : faultedBody(fault, real);
    let answer: { status: number; body: AnswerBody };
    try {
      answer =
        faulted !== null
          ? await faulted
          : await real().then((a) => ({ status: a.httpStatus, body: a.envelope as AnswerBody }));
    } catch (error) {
      if (!(error instanceof ClientHangUp)) throw error;
      entry.hungUp = true;
      res.destroy();
      log(`${method} ${path} hung up by the client`);
      return;
    }
    const { status, body } = answer;
    finish(res, entry, status, body);
    log(`${method} ${path} ${status} code=${entry.code ?? '-'}`);
  };

  const finish = (res: ServerResponse, entry: LoggedRequest, status: number, body: AnswerBody): void => {
    entry.httpStatus = status;
    entry.code = typeof body === 'string' ? null : typeof body.code === 'number' ? body.code : null;
    // A body refused as too large or too slow is not read to its end: close the connection after answering.
    if (status === 413 || status === 408) res.setHeader('Connection', 'close');
    sendEnvelope(res, status, body);
  };

  return handle;
}

export function sendInternalError(res: ServerResponse): void {
  if (!res.headersSent) sendEnvelope(res, 500, failure(Code.internal, 'Internal server error'));
  else res.destroy();
}
