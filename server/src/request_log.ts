import type { IncomingHttpHeaders } from 'node:http';
import type { Params } from './params';

/** The app's own request headers, as tests want to see them. */
const APP_HEADERS = [
  'auth-token',
  'csrf-token',
  'content-language',
  'content-nature',
  'content-timezone',
  'content-version',
  'content-platform',
  'content-deviceid',
  'content-sim',
  'content-type',
] as const;

/** Tokens and signatures are never kept; the entry says whether they came and held. */
const SECRET_HEADERS = new Set(['auth-token', 'csrf-token']);
export const REDACTED = '[redacted]';
export const REDACTED_EMAIL = '[redacted e-mail]';

/** Provider and push tokens, and e-mail fields: only whether one was sent is kept. */
const SECRET_PARAM = /token|e-?mail/i;
const EMAIL_ADDRESS = /[\w.!#$%&'*+/=?^`{|}~-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)+/gi;

/** Parameters as the log keeps them: no token, no e-mail address, wherever it stands. */
export function redactParams(params: Params): Params {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => {
      if (SECRET_PARAM.test(key)) return [key, value === '' || value === null ? value : REDACTED];
      return [key, typeof value === 'string' ? value.replace(EMAIL_ADDRESS, REDACTED_EMAIL) : value];
    }),
  );
}

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** Decoded parameters; for an upload the text fields and the file's name and size. */
  params: Params;
  headers: Record<string, string>;
  /** null where no signature is checked (media, pages). */
  signatureValid: boolean | null;
  /** The member a valid "AUTH-TOKEN" named, else null. */
  memberId: number | null;
  /** The envelope code answered, or null (dropped connection, media). */
  code: number | null;
  httpStatus: number | null;
  /** The client closed the connection before its request was read. */
  hungUp: boolean;
  /** A copy of a signed write already done, answered as the original was. */
  replay: boolean;
}

const LIMIT = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  /** `redact`: the entries are read with `redactParams` applied. */
  constructor(private readonly redact: boolean) {}

  start(method: string, path: string, headers: IncomingHttpHeaders): LoggedRequest {
    const kept: Record<string, string> = {};
    for (const name of APP_HEADERS) {
      const value = headers[name];
      if (typeof value === 'string') kept[name] = SECRET_HEADERS.has(name) ? REDACTED : value;
    }
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: Date.now(),
      method,
      path,
      params: {},
      headers: kept,
      signatureValid: null,
      memberId: null,
      code: null,
      httpStatus: null,
      hungUp: false,
      replay: false,
    };
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return entry;
  }

  list(since = 0): LoggedRequest[] {
    return this.entries
      .filter((e) => e.seq > since)
      .map((e) => {
        const copy = structuredClone(e);
        if (this.redact) copy.params = redactParams(copy.params);
        return copy;
      });
  }

  clear(): void {
    this.entries = [];
  }
}
