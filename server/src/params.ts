import { badParameter } from './errors';

/** Decoded request parameters: query texts for GET, JSON values for POST. */
export type Params = Record<string, unknown>;

/** Longest text any parameter may carry unless a reader says otherwise. */
export const DEFAULT_MAX_TEXT = 2000;

interface TextOptions {
  maxLength?: number;
  /** Refuse an empty (or blank) text. */
  nonEmpty?: boolean;
}

function present(params: Params, key: string): boolean {
  return params[key] !== undefined && params[key] !== null;
}

/** A text parameter; numbers are accepted in their decimal form. Absent gives undefined. */
export function optionalText(params: Params, key: string, options: TextOptions = {}): string | undefined {
  if (!present(params, key)) return undefined;
  const value = params[key];
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw badParameter(`Parameter "${key}" must be a text`);
  const maxLength = options.maxLength ?? DEFAULT_MAX_TEXT;
  if (text.length > maxLength) throw badParameter(`Parameter "${key}" is too long (at most ${maxLength} characters)`);
  if (options.nonEmpty === true && text.trim() === '') throw badParameter(`Parameter "${key}" must not be empty`);
  return text;
}

export function requiredText(params: Params, key: string, options: TextOptions = {}): string {
  const text = optionalText(params, key, options);
  if (text === undefined) throw badParameter(`Parameter "${key}" is missing`);
  return text;
}

interface IntOptions {
  min?: number;
  max?: number;
}

/** An integer parameter, from a JSON integer or its decimal text. Absent or "" gives undefined. */
export function optionalInt(params: Params, key: string, options: IntOptions = {}): number | undefined {
  if (!present(params, key)) return undefined;
  const value = params[key];
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') {
    if (value === '') return undefined;
    if (!/^-?\d{1,15}$/.test(value)) throw badParameter(`Parameter "${key}" must be an integer`);
    number = Number(value);
  } else throw badParameter(`Parameter "${key}" must be an integer`);
  if (!Number.isSafeInteger(number)) throw badParameter(`Parameter "${key}" must be an integer`);
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = options;
  if (number < min || number > max) throw badParameter(`Parameter "${key}" must be between ${min} and ${max}`);
  return number;
}

export function requiredInt(params: Params, key: string, options: IntOptions = {}): number {
  const number = optionalInt(params, key, options);
  if (number === undefined) throw badParameter(`Parameter "${key}" is missing`);
  return number;
}

/** One of a few fixed texts ("0"/"1" switches and the like). */
export function requiredChoice<T extends string>(params: Params, key: string, choices: readonly T[]): T {
  const text = requiredText(params, key, { maxLength: 32 });
  const choice = choices.find((candidate) => candidate === text);
  if (choice === undefined)
    throw badParameter(`Parameter "${key}" must be one of ${choices.map((c) => `"${c}"`).join(', ')}`);
  return choice;
}

export interface PageRequest {
  page: number;
  limit: number;
}

/** The most records one page answers: a larger "limit" (the chat tab asks for 10000) gets this many. */
export const MAX_PAGE_LIMIT = 100;

export function pageRequest(params: Params, defaultLimit = 10): PageRequest {
  return {
    page: optionalInt(params, 'page', { min: 1, max: 1_000_000 }) ?? 1,
    limit: Math.min(MAX_PAGE_LIMIT, optionalInt(params, 'limit', { min: 1, max: 10_000 }) ?? defaultLimit),
  };
}
