/*
 * Builds the server state from the fixtures and replaces the World and the Accounts together on
 * every reset, while the token issuer and media library stay the same objects.
 */
import { Accounts } from './accounts';
import { loadFixtures, referencedMedia, type Fixtures } from './fixtures';
import type { MediaLibrary } from './media';
import { TokenIssuer } from './tokens';
import { World } from './world';

/** The server's whole in-memory state; `reset` brings it back to the seed. */
export class State {
  world!: World;
  accounts!: Accounts;
  readonly tokens: TokenIssuer;
  readonly actionLog: Record<string, unknown>[] = [];

  constructor(
    private readonly fixtures: Fixtures,
    readonly media: MediaLibrary,
    tokenKey: Buffer,
  ) {
    // Checked before any state is built, so a missing file stops construction; the message names
    // at most five paths.
    const missing = referencedMedia(fixtures).filter((p) => !media.has(p));
    if (missing.length > 0) throw new Error(`Media files are missing: ${missing.slice(0, 5).join(', ')}`);
    this.tokens = new TokenIssuer(tokenKey);
    this.reset();
  }

  static load(media: MediaLibrary, tokenKey: Buffer): State {
    return new State(loadFixtures(), media, tokenKey);
  }

  reset(): void {
    this.world = new World(this.fixtures, Date.now());
    // Built after the world because it takes the new one.
    this.accounts = new Accounts(this.world);
    // Emptied in place, so code holding the array sees it cleared too.
    this.actionLog.length = 0;
    this.media.clearUploads();
  }
}
