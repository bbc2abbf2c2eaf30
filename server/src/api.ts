import type { IncomingMessage } from 'node:http';
import type { Account } from './accounts';
import type { ByteBudget } from './byte_budget';
import { failure, type Envelope } from './envelope';
import { ApiError, ClientHangUp, Code, tryLater } from './errors';
import { header, type ApiRequest, type Endpoint } from './endpoint';
import type { ServerLimits } from './limits';
import type { Params } from './params';
import { replayKey } from './replays';
import { readRequestBody, type RequestBody } from './request_body';
import type { LoggedRequest } from './request_log';
import { checkRequestTime } from './request_time';
import { characterEndpoints } from './routes/characters';
import { commonEndpoints } from './routes/common';
import { feedbackEndpoints } from './routes/feedback';
import { feedEndpoints } from './routes/feed';
import { giftEndpoints } from './routes/gifts';
import { memberEndpoints } from './routes/member';
import type { Settings } from './settings';
import { sign, signatureMatches, UnsignableValueError } from './signature';
import type { State } from './state';

export const ENDPOINTS: readonly Endpoint[] = [
  ...commonEndpoints,
  ...memberEndpoints,
  ...characterEndpoints,
  ...giftEndpoints,
  ...feedEndpoints,
  ...feedbackEndpoints,
];

/**
 * Keyed by path alone, so a path has one endpoint and one method: a second entry with the same
 * path would replace the first.
 */
const BY_PATH = new Map(ENDPOINTS.map((e) => [e.path, e]));

export function findEndpoint(path: string): Endpoint | undefined {
  return BY_PATH.get(path);
}

/**
 * The two statuses are separate: a bad signature goes out as HTTP 200 with envelope code 403,
 * while an unknown path is 404 in both.
 */
export interface ApiAnswer {
  httpStatus: number;
  envelope: Envelope;
}

/** Everything the signature covers, decoded as the app wrote it before sending. */
function signMap(method: string, query: URLSearchParams, body: RequestBody): Params {
  if (method === 'GET') return Object.fromEntries(query);
  if (body.kind === 'json') return body.params;
  if (body.kind === 'form') {
    // The upload signs its "timestamp" field alone.
    const timestamp = body.fields.get('timestamp');
    return timestamp === undefined ? {} : { timestamp };
  }
  return {};
}

/**
 * Differs from signMap for a form only, where the handler gets all the text fields and not just
 * the timestamp.
 */
function requestParams(method: string, query: URLSearchParams, body: RequestBody): Params {
  if (method === 'GET') return Object.fromEntries(query);
  if (body.kind === 'json') return body.params;
  if (body.kind === 'form') return Object.fromEntries(body.fields);
  return {};
}

function logParams(params: Params, body: RequestBody): Params {
  if (body.kind !== 'form') return params;
  // File bytes stay out of the log: a part is noted by its file name and size, and replaces a text
  // field of the same name.
  const files = Object.fromEntries(
    [...body.files].map(([name, f]) => [name, { fileName: f.fileName, size: f.bytes.length }]),
  );
  return { ...params, ...files };
}

function checkSignature(params: Params, given: string, secret: string): boolean {
  try {
    return signatureMatches(sign(params, secret), given === '' ? undefined : given);
  } catch (error) {
    // A value that cannot be signed is refused as a bad parameter; rethrown as it is, it would end
    // as a 500.
    if (error instanceof UnsignableValueError) throw new ApiError(Code.badParameter, error.message);
    throw error;
  }
}

function resolveAccount(endpoint: Endpoint, state: State, token: string): Account | null {
  if (endpoint.auth === 'none') return null;
  if (token === '') {
    if (endpoint.auth === 'required')
      throw new ApiError(Code.signInRequired, `Sign in first: ${endpoint.path} needs "AUTH-TOKEN"`);
    return null;
  }
  const claims = state.tokens.verify(token);
  if (claims === null) throw new ApiError(Code.signInRequired, 'The "AUTH-TOKEN" is not valid here; sign in again');
  // A valid token whose account is gone gets a new account under the same member id, which can
  // itself throw tryLater when the member limit is reached.
  return state.accounts.revive(claims.memberId, claims.kind);
}

export interface ApiContext {
  state: State;
  settings: Settings;
  /** Bytes of upload bodies held at once. */
  uploads: ByteBudget;
  limits: ServerLimits;
}

/** The request's own address, for the sign-up pace (the stand-in trusts no forwarding header). */
function clientAddressOf(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? '';
}

/** Whether a request can be told from its copies: only a POST without a body signs no timestamp. */
function carriesTime(method: string, body: RequestBody): boolean {
  return method === 'GET' || body.kind !== 'none';
}

/**
 * One API request: method check, body, signature and its time, account, then the endpoint
 * itself. A copy of a signed write is answered as the original was, without doing it again; a
 * member's writes are paced. An upload's body is held under a claim on `uploads` until the
 * endpoint is done with it; a client that hangs up meanwhile raises `ClientHangUp`.
 */
export async function answerApi(
  req: IncomingMessage,
  path: string,
  query: URLSearchParams,
  { state, settings, uploads, limits }: ApiContext,
  entry: LoggedRequest,
): Promise<ApiAnswer> {
  const uploadClaim = uploads.claim();
  try {
    const endpoint = findEndpoint(path);
    if (endpoint === undefined) {
      req.resume();
      throw new ApiError(Code.unknownPath, `Unknown path "${path}"`, 404);
    }
    if (req.method !== endpoint.method) {
      req.resume();
      throw new ApiError(Code.wrongMethod, `${path} takes ${endpoint.method}, not ${req.method ?? ''}`, 405);
    }
    let body: RequestBody = { kind: 'none' };
    if (endpoint.method === 'POST') body = await readRequestBody(req, { pace: limits, claim: uploadClaim });
    else req.resume();
    const params = requestParams(endpoint.method, query, body);
    entry.params = logParams(params, body);
    const signed = signMap(endpoint.method, query, body);
    const valid = checkSignature(signed, header(req.headers, 'CSRF-TOKEN'), settings.signingSecret);
    entry.signatureValid = valid;
    if (!valid)
      throw new ApiError(Code.badSignature, 'The request signature ("CSRF-TOKEN") does not match its parameters');
    const timed = carriesTime(endpoint.method, body);
    if (timed) checkRequestTime(signed, settings.requestWindowMs, Date.now());
    const account = resolveAccount(endpoint, state, header(req.headers, 'AUTH-TOKEN'));
    entry.memberId = account?.memberId ?? null;
    const request: ApiRequest = {
      params,
      headers: req.headers,
      account,
      files: body.kind === 'form' ? body.files : new Map(),
      state,
      settings,
      clientAddress: clientAddressOf(req),
    };
    if (!timed || (endpoint.effect !== 'writes' && endpoint.effect !== 'logs')) return handled(endpoint, request);
    const key = replayKey(endpoint.method, path, req.headers);
    const first = state.replays.answerTo(key);
    if (first !== undefined) {
      entry.replay = true;
      return first;
    }
    const answer = handled(endpoint, request);
    state.replays.remember(key, answer);
    return answer;
  } catch (error) {
    if (error instanceof ApiError)
      return { httpStatus: error.httpStatus, envelope: failure(error.code, error.message) };
    if (error instanceof ClientHangUp) throw error;
    // Only the error's own text: parameters and headers can hold tokens and messages.
    console.error(`stand-in server: ${path} failed:`, error instanceof Error ? error.message : String(error));
    return { httpStatus: 500, envelope: failure(Code.internal, 'Internal server error') };
  } finally {
    // The endpoint has kept what it keeps (a stored upload has a bound of its own).
    uploadClaim.release();
  }
}

/** The endpoint's answer, its refusals included; a member's writes past their pace are refused. */
function handled(endpoint: Endpoint, request: ApiRequest): ApiAnswer {
  try {
    const { account, state } = request;
    if (endpoint.effect === 'writes' && account !== null && !state.accounts.takeWrite(account)) {
      throw tryLater('You are doing that too often. Please wait a moment and try again.');
    }
    return { httpStatus: 200, envelope: endpoint.handle(request) };
  } catch (error) {
    if (error instanceof ApiError)
      return { httpStatus: error.httpStatus, envelope: failure(error.code, error.message) };
    throw error;
  }
}
