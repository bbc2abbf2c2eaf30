import type { IncomingHttpHeaders } from 'node:http';
import type { Account } from './accounts';
import type { Envelope } from './envelope';
import type { FilePart } from './multipart';
import type { Params } from './params';
import type { Settings } from './settings';
import type { State } from './state';

/**
 * How an endpoint treats "AUTH-TOKEN": ignored (the sign-ins), used when sent (a token
 * that does not verify is still refused), or needed.
 */
export type AuthRule = 'none' | 'optional' | 'required';

/**
 * What a request does besides answering: nothing a copy could change (reads, and marks set once
 * such as "read" or "online": repeated freely); a change the member makes (answered once per
 * signed request, and counted against the member's pace); an account made or found (paced per
 * client address, and never answered from memory: two phones may send the very same sign-in at
 * once); or an entry in the action log (answered once, bounded by the log itself).
 */
export type Effect = 'reads' | 'writes' | 'signs-in' | 'logs';

export interface ApiRequest {
  params: Params;
  headers: IncomingHttpHeaders;
  account: Account | null;
  /** The upload's file parts. */
  files: Map<string, FilePart>;
  state: State;
  settings: Settings;
  /** The address the request came from, for the sign-up pace. */
  clientAddress: string;
}

export interface MemberRequest extends ApiRequest {
  account: Account;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  auth: AuthRule;
  effect: Effect;
  handle(req: ApiRequest): Envelope;
}

export function openEndpoint(
  method: Endpoint['method'],
  path: string,
  auth: 'none' | 'optional',
  handle: (req: ApiRequest) => Envelope,
): Endpoint {
  return { method, path, auth, effect: 'reads', handle };
}

export function memberEndpoint(
  method: Endpoint['method'],
  path: string,
  handle: (req: MemberRequest) => Envelope,
): Endpoint {
  return {
    method,
    path,
    auth: 'required',
    effect: 'reads',
    handle: (req) => {
      // The dispatcher has refused the request already when there is no account.
      if (req.account === null) throw new Error(`${path} reached without an account`);
      return handle({ ...req, account: req.account });
    },
  };
}

/** The same endpoint, marked with what it does besides answering. */
export function withEffect(effect: Exclude<Effect, 'reads'>, endpoint: Endpoint): Endpoint {
  return { ...endpoint, effect };
}

/** A header's single value ("" when absent). */
export function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name.toLowerCase()];
  return typeof value === 'string' ? value : '';
}
