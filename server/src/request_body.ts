import type { IncomingMessage } from 'node:http';
import type { Claim } from './byte_budget';
import { ApiError, ClientHangUp, Code, badParameter } from './errors';
import { boundaryOf, parseMultipart, type FilePart } from './multipart';
import type { Params } from './params';

export const JSON_LIMIT_BYTES = 1024 * 1024;
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; params: Params }
  | { kind: 'form'; fields: Map<string, string>; files: Map<string, FilePart> };

/** The slowest a body may come in: fewer bytes than this in any window ends it. */
export interface BodyPace {
  bodyMinBytesPerSecond: number;
  bodyPaceWindowMs: number;
}

export interface BodyOptions {
  pace: BodyPace;
  /** The share of the in-flight budget that holds the body's bytes as they arrive. */
  claim?: Claim;
}

function tooLarge(limit: number): ApiError {
  return new ApiError(Code.tooLarge, `The request body is larger than ${limit} bytes`, 413);
}

function busy(): ApiError {
  return new ApiError(Code.busy, 'The server is busy with other uploads. Please try again in a moment.', 503);
}

function tooSlow(): ApiError {
  return new ApiError(Code.tooSlow, 'The request body came in too slowly. Please try again.', 408);
}

/**
 * Reads the whole body, refusing it as soon as it passes the limit or comes in slower than the
 * pace allows. With a claim, the bytes are held under it as they arrive; once they would pass
 * the budget, the rest is read and dropped, so that the client sees the refusal rather than a
 * reset connection.
 */
export function readBody(req: IncomingMessage, limit: number, { pace, claim }: BodyOptions): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refusal: ApiError | null = null;
    let settled = false;
    let sinceCheck = 0;
    const minimum = (pace.bodyMinBytesPerSecond * pace.bodyPaceWindowMs) / 1000;
    const check = setInterval(() => {
      if (sinceCheck < minimum) settle(tooSlow());
      sinceCheck = 0;
    }, pace.bodyPaceWindowMs);
    check.unref();
    const settle = (error: Error | null): void => {
      if (settled) return;
      settled = true;
      clearInterval(check);
      if (error === null) resolve(Buffer.concat(chunks));
      else reject(error);
      chunks.length = 0;
    };
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      sinceCheck += chunk.length;
      if (size > limit) settle(tooLarge(limit));
      else if (refusal !== null) return;
      else if (claim !== undefined && !claim.growTo(size)) {
        refusal = busy();
        chunks.length = 0;
        claim.release();
      } else chunks.push(chunk);
    });
    req.on('end', () => settle(refusal));
    // Closed or broken before its end: the client went away mid-body, no fault of the server's.
    req.on('error', () => settle(new ClientHangUp()));
    req.on('close', () => settle(new ClientHangUp()));
  });
}

export function isMultipart(req: IncomingMessage): boolean {
  return /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');
}

/** The body of a POST: nothing, a JSON object, or a multipart form (held under the claim, if given). */
export async function readRequestBody(req: IncomingMessage, options: BodyOptions): Promise<RequestBody> {
  if (isMultipart(req)) {
    const raw = await readBody(req, UPLOAD_LIMIT_BYTES, options);
    const boundary = boundaryOf(req.headers['content-type'] ?? '');
    if (boundary === null) throw badParameter('The form has no boundary');
    const form = parseMultipart(raw, boundary);
    return { kind: 'form', fields: form.fields, files: form.files };
  }
  const raw = await readBody(req, JSON_LIMIT_BYTES, { pace: options.pace });
  const text = raw.toString('utf8');
  if (text.trim() === '') return { kind: 'none' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badParameter('The request body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badParameter('The request body must be a JSON object');
  }
  return { kind: 'json', params: value as Params };
}
