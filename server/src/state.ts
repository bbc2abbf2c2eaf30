import { Accounts } from './accounts';
import { loadFixtures, referencedMedia, type Fixtures } from './fixtures';
import type { ServerLimits } from './limits';
import type { MediaLibrary } from './media';
import { ReplayCache } from './replays';
import { TokenIssuer } from './tokens';
import { World } from './world';

/** The server's whole in-memory state; `reset` brings it back to the seed. */
export class State {
  world!: World;
  accounts!: Accounts;
  readonly tokens: TokenIssuer;
  readonly actionLog: Record<string, unknown>[] = [];
  /** The answers of recent signed writes, for their copies. */
  readonly replays: ReplayCache;

  constructor(
    private readonly fixtures: Fixtures,
    readonly media: MediaLibrary,
    tokenKey: Buffer,
    readonly limits: ServerLimits,
    requestWindowMs: number,
  ) {
    const missing = referencedMedia(fixtures).filter((p) => !media.has(p));
    if (missing.length > 0) throw new Error(`Media files are missing: ${missing.slice(0, 5).join(', ')}`);
    this.tokens = new TokenIssuer(tokenKey);
    // A copy passes the window for as long as the original's timestamp does: at most twice the window.
    this.replays = new ReplayCache(2 * requestWindowMs, limits.replayEntries);
    this.reset();
  }

  static load(media: MediaLibrary, tokenKey: Buffer, limits: ServerLimits, requestWindowMs: number): State {
    return new State(loadFixtures(), media, tokenKey, limits, requestWindowMs);
  }

  reset(): void {
    this.world = new World(this.fixtures, Date.now());
    this.accounts = new Accounts(this.world, this.limits, (memberId) => this.media.dropUploadsOf(memberId));
    this.actionLog.length = 0;
    this.media.clearUploads();
    this.replays.clear();
  }
}
