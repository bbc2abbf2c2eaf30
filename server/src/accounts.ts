import { randomInt } from 'node:crypto';
import { ApiError, Code } from './errors';
import type { FeedbackFixture, RecordFixture } from './fixtures';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
import { KeyedRateLimit, RateLimit } from './rate_limit';
import type { AccountKind } from './tokens';
import type { Comment, World } from './world';

export interface Profile {
  nickname: string;
  /** A media path of the server's own pictures, or a full URL (an uploaded picture). */
  avatar: string;
  email: string;
  sex: number;
  birthday: string;
  brief: string;
  country: string;
  language: string;
}

export interface AccountRecord {
  id: number;
  amount: string;
  method: number;
  /** 0 coins, 1 crystals. */
  currency: number;
  createTime: number;
  methodLabel: string;
}

export interface FeedbackEntry {
  content: string;
  email: string;
  icon: string;
  reply?: string;
  state: number;
  stateLabel: string;
  auditUser: string;
  createTime: number;
  auditTime: number;
  /** Whether the member has seen the reply. */
  viewed: boolean;
}

export interface Report {
  type: string;
  relationType: string;
  relationId: string;
  content: string;
  images: string[];
  createTime: number;
}

/**
 * Everything that is one member's own. The world stays shared and read-only; what a
 * member does (likes, comments, gifts, reads) lives here, so test users stay apart.
 */
export interface Account {
  memberId: number;
  kind: AccountKind;
  profile: Profile;
  coin: number;
  diamond: number;
  roomId: number;
  /** Display-only counters of the mine tab. */
  counters: { friends: number; follow: number; fans: number; visitor: number };
  createTime: number;
  online: boolean;
  close: Map<number, number>;
  /** Coins given to each character that are short of the next percent of intimacy. */
  heartCoins: Map<number, number>;
  likes: Map<number, boolean>;
  reads: Set<number>;
  comments: Map<number, Comment[]>;
  postGifts: Map<number, number>;
  records: AccountRecord[];
  feedback: FeedbackEntry[];
  reports: Report[];
  /** The member's writes: a burst, then a steady pace. */
  writePace: RateLimit;
}

export type AccountLimits = Pick<
  ServerLimits,
  'visitors' | 'members' | 'signUpBurst' | 'signUpsPerSecond' | 'signUpAddresses' | 'writeBurst' | 'writesPerSecond'
>;

const MIN_MEMBER_ID = 10_000_000;
const MAX_MEMBER_ID = 99_999_999;

export class Accounts {
  private readonly byId = new Map<number, Account>();
  /** Provider sign-ins: "google:<email or token>" to member id. */
  private readonly byProvider = new Map<string, number>();
  /** Visitors who made no request since signing up, oldest first: nothing of theirs is lost when they go. */
  private readonly unusedVisitors = new Set<number>();
  /** Visitors who did, least recently active first. */
  private readonly usedVisitors = new Set<number>();
  private members = 0;
  private readonly signUps: KeyedRateLimit;
  private nextRecordId = 1;
  private nextCommentId: number;

  constructor(
    private readonly world: World,
    private readonly limits: AccountLimits = DEFAULT_LIMITS,
    /** Told of every account dropped, so that what hangs on it (its uploads) goes too. */
    private readonly onDrop: (memberId: number) => void = () => undefined,
  ) {
    this.nextCommentId = world.nextCommentId;
    this.signUps = new KeyedRateLimit(limits.signUpBurst, limits.signUpsPerSecond, limits.signUpAddresses);
  }

  /** Ids of members' comments follow the seed's, so no two comments share one. */
  newCommentId(): number {
    return this.nextCommentId++;
  }

  get(memberId: number): Account | undefined {
    return this.byId.get(memberId);
  }

  /**
   * The account of a verified token, which counts as using it; a token from before a restart
   * (or of a visitor dropped since) gets a fresh seed account.
   */
  revive(memberId: number, kind: AccountKind): Account {
    const account = this.byId.get(memberId) ?? this.create(kind, memberId);
    if (account.kind === 'visitor') {
      this.unusedVisitors.delete(memberId);
      this.usedVisitors.delete(memberId);
      this.usedVisitors.add(memberId);
    }
    return account;
  }

  createVisitor(country: string, language: string, clientAddress: string): Account {
    this.admitSignUp(clientAddress);
    const account = this.create('visitor');
    account.profile.country = country;
    account.profile.language = language;
    return account;
  }

  signInWithProvider(kind: 'google' | 'facebook', providerKey: string, email: string, clientAddress: string): Account {
    const key = `${kind}:${providerKey}`;
    const known = this.byProvider.get(key);
    const existing = known === undefined ? undefined : this.byId.get(known);
    if (existing !== undefined) return existing;
    this.admitSignUp(clientAddress);
    const account = this.create(kind);
    account.profile.email = email;
    account.profile.nickname = email.includes('@') ? email.slice(0, email.indexOf('@')).slice(0, 24) : '';
    this.byProvider.set(key, account.memberId);
    return account;
  }

  addRecord(account: Account, currency: number, amount: number, method: number, label: string): void {
    account.records.unshift({
      id: this.nextRecordId++,
      amount: String(amount),
      method,
      currency,
      createTime: Math.floor(Date.now() / 1000),
      methodLabel: label,
    });
  }

  /** Whether the member may write now; a refused write is not counted. */
  takeWrite(account: Account): boolean {
    return account.writePace.take();
  }

  /** A flood of sign-ins from one address makes no accounts: the user is told to try again shortly. */
  private admitSignUp(clientAddress: string): void {
    if (!this.signUps.take(clientAddress))
      throw new ApiError(Code.tryLater, 'Too many people are signing in right now. Please try again in a moment.');
  }

  private create(kind: AccountKind, memberId = this.freeMemberId()): Account {
    if (kind !== 'visitor' && this.members >= this.limits.members)
      throw new ApiError(Code.tryLater, 'We cannot create new accounts right now. Please try again later.');
    const world = this.world;
    const { account: seed } = world.fixtures.config;
    const now = Math.floor(Date.now() / 1000);
    const account: Account = {
      memberId,
      kind,
      profile: {
        nickname: '',
        avatar: seed.avatar,
        email: '',
        sex: 0,
        birthday: '',
        brief: '',
        country: 'US',
        language: 'en',
      },
      coin: seed.startCoin,
      diamond: seed.startDiamond,
      roomId: memberId,
      counters: { ...seed.counters },
      createTime: now,
      online: false,
      close: new Map(world.characters.map((c) => [c.id, c.close])),
      heartCoins: new Map(),
      likes: new Map(),
      reads: new Set(),
      comments: new Map(),
      postGifts: new Map(),
      records: [
        ...world.fixtures.records.coin.map((r) => this.seedRecord(r, 0, now)),
        ...world.fixtures.records.crystal.map((r) => this.seedRecord(r, 1, now)),
      ],
      feedback: world.fixtures.feedback.map((f) => seedFeedback(f, now)),
      reports: [],
      writePace: new RateLimit(this.limits.writeBurst, this.limits.writesPerSecond),
    };
    if (kind === 'visitor') {
      this.makeRoomForVisitor();
      this.unusedVisitors.add(memberId);
    } else this.members++;
    this.byId.set(memberId, account);
    return account;
  }

  private seedRecord(fixture: RecordFixture, currency: number, now: number): AccountRecord {
    return {
      id: this.nextRecordId++,
      amount: fixture.amount,
      method: fixture.method,
      currency,
      createTime: now - fixture.minutes_ago * 60,
      methodLabel: fixture.methodLabel,
    };
  }

  private freeMemberId(): number {
    for (;;) {
      const id = randomInt(MIN_MEMBER_ID, MAX_MEMBER_ID);
      if (!this.byId.has(id)) return id;
    }
  }

  /**
   * Memory stays bounded by dropping visitors: first those who never used their account (a
   * flood of sign-ups), then the one inactive longest. A dropped visitor's token still works
   * and gets a fresh account. Provider members are never dropped.
   */
  private makeRoomForVisitor(): void {
    while (this.unusedVisitors.size + this.usedVisitors.size >= this.limits.visitors) {
      const from = this.unusedVisitors.size > 0 ? this.unusedVisitors : this.usedVisitors;
      const [oldest] = from;
      if (oldest === undefined) return;
      from.delete(oldest);
      this.byId.delete(oldest);
      this.onDrop(oldest);
    }
  }
}

function seedFeedback(fixture: FeedbackFixture, now: number): FeedbackEntry {
  return {
    content: fixture.content,
    email: fixture.email,
    icon: '',
    reply: fixture.reply,
    state: fixture.state,
    stateLabel: fixture.stateLabel,
    auditUser: fixture.auditUser,
    createTime: now - fixture.minutes_ago * 60,
    auditTime: fixture.reply_minutes_ago === undefined ? 0 : now - fixture.reply_minutes_ago * 60,
    viewed: false,
  };
}
