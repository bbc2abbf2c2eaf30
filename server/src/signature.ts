import { createHash, timingSafeEqual } from 'node:crypto';

export type SignValue = string | number | boolean | null | undefined | unknown[];

export class UnsignableValueError extends Error {
  constructor(readonly key: string) {
    super(`Parameter "${key}" must be a number, a text or a truth value`);
  }
}

/**
 * The text the app digests: every non-null, non-list value as key=value (numbers in
 * decimal, truth values as true/false), sorted by UTF-16 code unit, joined with "&",
 * then "&key=" and the secret. Nothing is escaped.
 */
export function signText(params: Record<string, unknown>, secret: string): string {
  const pieces: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined || Array.isArray(value)) continue;
    if (typeof value === 'string') pieces.push(`${key}=${value}`);
    else if (typeof value === 'number' || typeof value === 'boolean') pieces.push(`${key}=${String(value)}`);
    else throw new UnsignableValueError(key);
  }
  // Default string order is UTF-16 code-unit order, which is what the app sorts by.
  pieces.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `${pieces.join('&')}&key=${secret}`;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function sign(params: Record<string, unknown>, secret: string): string {
  return md5Hex(signText(params, secret));
}

/** Constant-time comparison, so the check leaks nothing about the expected value. */
export function signatureMatches(expected: string, given: string | undefined): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
