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

export interface ApiRequest {
  params: Params;
  headers: IncomingHttpHeaders;
  account: Account | null;
  /** The upload's file parts. */
  files: Map<string, FilePart>;
  state: State;
  settings: Settings;
}

export interface MemberRequest extends ApiRequest {
  account: Account;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  auth: AuthRule;
  handle(req: ApiRequest): Envelope;
}

export function openEndpoint(
  method: Endpoint['method'],
  path: string,
  auth: 'none' | 'optional',
  handle: (req: ApiRequest) => Envelope,
): Endpoint {
  return { method, path, auth, handle };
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
    handle: (req) => {
      // The dispatcher has refused the request already when there is no account.
      if (req.account === null) throw new Error(`${path} reached without an account`);
      return handle({ ...req, account: req.account });
    },
  };
}

/** A header's single value ("" when absent). */
export function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name.toLowerCase()];
  return typeof value === 'string' ? value : '';
}
