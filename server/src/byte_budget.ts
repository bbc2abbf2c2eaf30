/** Bytes held in memory at once, shared by every request that claims a part of it. */
export class ByteBudget {
  private held = 0;

  constructor(readonly limit: number) {}

  claim(): Claim {
    return new Claim(this);
  }

  /** Takes `bytes` more when they fit. */
  take(bytes: number): boolean {
    if (this.held + bytes > this.limit) return false;
    this.held += bytes;
    return true;
  }

  give(bytes: number): void {
    this.held -= bytes;
  }
}

/** One request's share, grown as its body comes in and given back once when it is done. */
export class Claim {
  private size = 0;

  constructor(private readonly budget: ByteBudget) {}

  /** Grows the share to `bytes`; false when the budget cannot cover it. */
  growTo(bytes: number): boolean {
    if (bytes <= this.size) return true;
    if (!this.budget.take(bytes - this.size)) return false;
    this.size = bytes;
    return true;
  }

  release(): void {
    this.budget.give(this.size);
    this.size = 0;
  }
}
