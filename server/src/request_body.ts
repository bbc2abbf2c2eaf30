import type { IncomingMessage } from 'node:http';
import { ApiError, Code, badParameter } from './errors';
import { boundaryOf, parseMultipart, type FilePart } from './multipart';
import type { Params } from './params';

export const JSON_LIMIT_BYTES = 1024 * 1024;
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; params: Params }
  | { kind: 'form'; fields: Map<string, string>; files: Map<string, FilePart> };

function tooLarge(limit: number): ApiError {
  return new ApiError(Code.tooLarge, `The request body is larger than ${limit} bytes`, 413);
}

/** Reads the whole body, refusing it as soon as it passes the limit. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!refused) reject(error);
    });
  });
}

export function isMultipart(req: IncomingMessage): boolean {
  return /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');
}

/** The body of a POST: nothing, a JSON object, or a multipart form. */
export async function readRequestBody(req: IncomingMessage): Promise<RequestBody> {
  if (isMultipart(req)) {
    const raw = await readBody(req, UPLOAD_LIMIT_BYTES);
    const boundary = boundaryOf(req.headers['content-type'] ?? '');
    if (boundary === null) throw badParameter('The form has no boundary');
    const form = parseMultipart(raw, boundary);
    return { kind: 'form', fields: form.fields, files: form.files };
  }
  const raw = await readBody(req, JSON_LIMIT_BYTES);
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
