/*
 * Lets a test harness steer the running server over HTTP: start it afresh, plant or clear faults,
 * read what was recorded and set an account's balances. `answerControl` picks a handler by method
 * and route, reads the JSON body of a POST, and hands both to the handler with the shared
 * `ControlDeps`. Handlers run synchronously on the same live objects the API uses, so a change
 * holds from the next request on. They refuse by throwing `ApiError`, which `answerControl` turns
 * into an envelope.
 */
import type { IncomingMessage } from 'node:http';
import { failure, ok, type Envelope } from './envelope';
import { ApiError, Code, badParameter, notFound } from './errors';
import { parseFaultSetting, type FaultSwitches } from './faults';
import { readRequestBody } from './request_body';
import type { RequestLog } from './request_log';
import type { State } from './state';

/** Test-only routes under this prefix; without the test flag they answer 404. */
export const CONTROL_PREFIX = '/__control/';

export interface ControlDeps {
  state: State;
  faults: FaultSwitches;
  log: RequestLog;
}

type ControlHandler = (body: Record<string, unknown>, query: URLSearchParams, deps: ControlDeps) => Envelope;

/**
 * Keys are the method, a space and the route after the prefix, matched exactly: "POST
 * faults/clear".
 */
const ROUTES: Record<string, ControlHandler> = {
  'POST reset': (body, _query, { state, faults, log }) => {
    state.reset();
    // Only a literal `false` keeps the faults or the log; a POST without a body clears both.
    if (body.faults !== false) faults.clear();
    if (body.log !== false) log.clear();
    return ok();
  },
  'POST faults': (body, _query, { faults }) => ok(faults.add(parseFaultSetting(body))),
  'GET faults': (_body, _query, { faults }) => ok(faults.list()),
  'POST faults/clear': (body, _query, { faults }) => {
    if (body.path !== undefined && typeof body.path !== 'string') throw badParameter('"path" must be a text');
    // Without a path every fault goes; the answer counts those removed.
    return ok({ cleared: faults.clear(body.path as string | undefined) });
  },
  'GET requests': (_body, query, { log }) => {
    const since = Number(query.get('since') ?? '0');
    const path = query.get('path');
    // A `since` that is no finite number, such as "abc", counts as 0.
    const entries = log.list(Number.isFinite(since) ? since : 0);
    // Logged paths have lost their leading "/", so one is dropped here too: "/v1//feedback/list"
    // finds "v1//feedback/list".
    return ok(path === null ? entries : entries.filter((e) => e.path === path.replace(/^\//, '')));
  },
  'POST requests/clear': (_body, _query, { log }) => {
    log.clear();
    return ok();
  },
  'GET action-log': (_body, _query, { state }) => ok(state.actionLog),
  'POST account': (body, _query, { state }) => {
    const memberId = body.memberId;
    if (typeof memberId !== 'number') throw badParameter('"memberId" must be a number');
    const account = state.accounts.get(memberId);
    if (account === undefined) throw notFound(`No account ${memberId}`);
    for (const key of ['coin', 'diamond'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
        throw badParameter(`"${key}" must be a whole number`);
      account[key] = value;
    }
    if (body.close !== undefined) {
      if (typeof body.close !== 'object' || body.close === null)
        throw badParameter('"close" must map character ids to 0..100');
      for (const [id, value] of Object.entries(body.close)) {
        if (state.world.character(Number(id)) === undefined) throw notFound(`No character with id ${id}`);
        if (typeof value !== 'number' || value < 0 || value > 100) throw badParameter('"close" values must be 0..100');
        // The range is checked before rounding, so 33.6 is stored as 34 and the result stays
        // within 0..100.
        account.close.set(Number(id), Math.round(value));
      }
    }
    return ok({ memberId, coin: account.coin, diamond: account.diamond, close: Object.fromEntries(account.close) });
  },
};

export async function answerControl(
  req: IncomingMessage,
  route: string,
  query: URLSearchParams,
  deps: ControlDeps,
): Promise<{ httpStatus: number; envelope: Envelope }> {
  const handler = ROUTES[`${req.method ?? ''} ${route}`];
  try {
    if (handler === undefined) {
      // Discards the body, which no handler will read.
      req.resume();
      throw new ApiError(Code.unknownPath, `Unknown control route "${req.method ?? ''} ${route}"`, 404);
    }
    let body: Record<string, unknown> = {};
    if (req.method === 'POST') {
      const read = await readRequestBody(req, { pace: deps.state.limits });
      if (read.kind === 'form') throw badParameter('Control routes take JSON');
      // A POST without a body leaves `{}`, so handlers see each key as undefined.
      if (read.kind === 'json') body = read.params;
    } else req.resume();
    return { httpStatus: 200, envelope: handler(body, query, deps) };
  } catch (error) {
    // The HTTP status is the error's own, 200 by default: an unknown account answers 200 with code
    // 1002.
    if (error instanceof ApiError)
      return { httpStatus: error.httpStatus, envelope: failure(error.code, error.message) };
    // Anything else, `ClientHangUp` included, is left to the caller.
    throw error;
  }
}
