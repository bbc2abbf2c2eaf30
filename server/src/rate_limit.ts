/** A token bucket: up to `burst` at once, then `perSecond` on average. */
export class RateLimit {
  private available: number;
  private last: number;

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    private readonly now: () => number = Date.now,
  ) {
    this.available = burst;
    this.last = now();
  }

  /** Whether one more is allowed now; an allowed one is counted. */
  take(): boolean {
    const now = this.now();
    this.available = Math.min(this.burst, this.available + ((now - this.last) / 1000) * this.perSecond);
    this.last = now;
    if (this.available < 1) return false;
    this.available -= 1;
    return true;
  }
}

/** One bucket per key (a client address); past `capacity` keys, the one heard from longest ago is forgotten. */
export class KeyedRateLimit {
  private readonly buckets = new Map<string, RateLimit>();

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    private readonly capacity: number,
    private readonly now: () => number = Date.now,
  ) {}

  take(key: string): boolean {
    const bucket = this.buckets.get(key) ?? new RateLimit(this.burst, this.perSecond, this.now);
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
    for (const oldest of this.buckets.keys()) {
      if (this.buckets.size <= this.capacity) break;
      this.buckets.delete(oldest);
    }
    return bucket.take();
  }
}
