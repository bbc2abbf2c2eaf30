import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { header } from './endpoint';
import type { Envelope } from './envelope';

export interface RememberedAnswer {
  httpStatus: number;
  envelope: Envelope;
}

/**
 * The key of a signed request: its path, its signature (which covers its parameters and its
 * timestamp) and who sent it. Browsers and the phone's HTTP client re-send a request whose
 * connection was reset; the copy has the same key.
 */
export function replayKey(method: string, path: string, headers: IncomingHttpHeaders): string {
  const parts = [method, path, 'CSRF-TOKEN', 'AUTH-TOKEN', 'Content-DeviceId'].map((part, index) =>
    index < 2 ? part : header(headers, part),
  );
  return createHash('sha256').update(parts.join('\n')).digest('base64url');
}

/**
 * The answers of signed writes, each kept for as long as a copy of its request could still
 * pass the time window, so that a copy is answered without doing the write again.
 */
export class ReplayCache {
  /** In arrival order, which is also the order they expire in. */
  private readonly answers = new Map<string, { answer: RememberedAnswer; expires: number }>();

  constructor(
    private readonly keepMs: number,
    private readonly capacity: number,
    private readonly now: () => number = Date.now,
  ) {}

  answerTo(key: string): RememberedAnswer | undefined {
    const kept = this.answers.get(key);
    return kept !== undefined && kept.expires > this.now() ? structuredClone(kept.answer) : undefined;
  }

  remember(key: string, answer: RememberedAnswer): void {
    const now = this.now();
    for (const [oldest, kept] of this.answers) {
      if (kept.expires > now && this.answers.size < this.capacity) break;
      this.answers.delete(oldest);
    }
    if (this.capacity > 0) this.answers.set(key, { answer: structuredClone(answer), expires: now + this.keepMs });
  }

  clear(): void {
    this.answers.clear();
  }
}
