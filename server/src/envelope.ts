import type { PageRequest } from './params';

/** The answer of every endpoint: "code", "msg", optional extra keys, then "data". */
export type Envelope = { code: number; msg: string } & Record<string, unknown>;

export const OK_MESSAGE = 'success';

/** An object payload, or "data": [] for endpoints that report success only. */
export function ok(data: unknown = []): Envelope {
  return { code: 0, msg: OK_MESSAGE, data };
}

export function failure(code: number, msg: string): Envelope {
  return { code, msg };
}

export interface Page<T> {
  items: T[];
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
}

export function paginate<T>(all: readonly T[], request: PageRequest): Page<T> {
  const start = (request.page - 1) * request.limit;
  return {
    items: all.slice(start, start + request.limit),
    total: all.length,
    per_page: request.limit,
    current_page: request.page,
    last_page: Math.max(1, Math.ceil(all.length / request.limit)),
  };
}

/** A list payload with the paging keys the post, comment and system-message lists carry. */
export function okPaged<T>(page: Page<T>, toWire: (item: T) => unknown): Envelope {
  return {
    code: 0,
    msg: OK_MESSAGE,
    total: page.total,
    per_page: page.per_page,
    current_page: page.current_page,
    last_page: page.last_page,
    data: page.items.map(toWire),
  };
}
