import { badParameter } from './errors';

/** What a fault does to the answer; a delay may come with any of them. */
export type FaultBody = 'malformed' | 'not-object' | 'wrong-type' | 'no-data';

export interface FaultSetting {
  /** The endpoint path as the router sees it, without the leading "/" ("v1//feedback/list"). */
  path: string;
  method?: 'GET' | 'POST';
  delayMs?: number;
  /** Answer this envelope code and message in place of the real answer. */
  code?: number;
  msg?: string;
  /** Answer this HTTP status (with a small envelope body). */
  httpStatus?: number;
  /** Spoil the real answer's body. */
  body?: FaultBody;
  /** For "wrong-type": the key whose value gets the wrong type (default: the payload's first key). */
  field?: string;
  /** Answer exactly this JSON value. */
  json?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests the fault applies to; absent means until it is cleared. */
  times?: number;
}

export interface Fault extends FaultSetting {
  id: number;
  /** Requests it has applied to so far. */
  hits: number;
}

const BODIES: readonly FaultBody[] = ['malformed', 'not-object', 'wrong-type', 'no-data'];
const MAX_DELAY_MS = 120_000;

/** Checks a fault posted to the control route. */
export function parseFaultSetting(value: unknown): FaultSetting {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw badParameter('A fault must be a JSON object');
  const v = value as Record<string, unknown>;
  const setting: FaultSetting = { path: expectText(v.path, 'path').replace(/^\//, '') };
  if (v.method !== undefined) {
    if (v.method !== 'GET' && v.method !== 'POST') throw badParameter('"method" must be "GET" or "POST"');
    setting.method = v.method;
  }
  if (v.delayMs !== undefined) setting.delayMs = expectInt(v.delayMs, 'delayMs', 0, MAX_DELAY_MS);
  if (v.code !== undefined) setting.code = expectInt(v.code, 'code', -1_000_000, 1_000_000);
  if (v.msg !== undefined) setting.msg = expectText(v.msg, 'msg');
  if (v.httpStatus !== undefined) setting.httpStatus = expectInt(v.httpStatus, 'httpStatus', 200, 599);
  if (v.body !== undefined) {
    const body = BODIES.find((b) => b === v.body);
    if (body === undefined) throw badParameter(`"body" must be one of ${BODIES.join(', ')}`);
    setting.body = body;
  }
  if (v.field !== undefined) setting.field = expectText(v.field, 'field');
  if (v.json !== undefined) setting.json = v.json;
  if (v.drop !== undefined) {
    if (typeof v.drop !== 'boolean') throw badParameter('"drop" must be true or false');
    setting.drop = v.drop;
  }
  if (v.times !== undefined) setting.times = expectInt(v.times, 'times', 1, 1_000_000);
  const outcomes = [
    setting.code !== undefined,
    setting.httpStatus !== undefined,
    setting.body !== undefined,
    setting.json !== undefined,
    setting.drop === true,
  ];
  if (outcomes.filter(Boolean).length > 1)
    throw badParameter('A fault has one outcome: code, httpStatus, body, json or drop');
  if (setting.code === 0) throw badParameter('"code" must be non-zero');
  if (setting.delayMs === undefined && !outcomes.some(Boolean))
    throw badParameter('A fault needs a delay or an outcome');
  return setting;
}

function expectText(value: unknown, key: string): string {
  if (typeof value !== 'string' || value === '') throw badParameter(`"${key}" must be a non-empty text`);
  return value;
}

function expectInt(value: unknown, key: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badParameter(`"${key}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

export class FaultSwitches {
  private faults: Fault[] = [];
  private nextId = 1;

  add(setting: FaultSetting): Fault {
    const fault: Fault = { ...setting, id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Clears the faults of one path, or all of them. */
  clear(path?: string): number {
    const before = this.faults.length;
    const normalised = path?.replace(/^\//, '');
    this.faults = normalised === undefined ? [] : this.faults.filter((f) => f.path !== normalised);
    return before - this.faults.length;
  }

  /** The fault that applies to this request (the latest one added wins), counted as used. */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.path !== path || (fault.method !== undefined && fault.method !== method)) continue;
      fault.hits += 1;
      if (fault.times !== undefined && fault.hits >= fault.times) this.faults.splice(i, 1);
      return { ...fault };
    }
    return undefined;
  }
}

/** The real answer with one value turned to the wrong JSON type. */
export function spoilType(answer: Record<string, unknown>, field?: string): Record<string, unknown> {
  const copy = structuredClone(answer);
  const data = copy.data;
  const target = Array.isArray(data) ? data[0] : data;
  if (typeof target === 'object' && target !== null && !Array.isArray(target)) {
    const record = target as Record<string, unknown>;
    const key = field ?? Object.keys(record)[0];
    if (key !== undefined && key in record) {
      record[key] = wrongTyped(record[key]);
      return copy;
    }
  }
  if (field !== undefined && field in copy) {
    copy[field] = wrongTyped(copy[field]);
    return copy;
  }
  // No record to spoil: "data" itself gets a type no envelope reads.
  copy.data = 'not a payload';
  return copy;
}

function wrongTyped(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.length;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return { list: value };
  return 42;
}
