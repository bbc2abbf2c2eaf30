import { randomInt } from 'node:crypto';
import type { FeedbackFixture, RecordFixture } from './fixtures';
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
  likes: Map<number, boolean>;
  reads: Set<number>;
  comments: Map<number, Comment[]>;
  postGifts: Map<number, number>;
  records: AccountRecord[];
  feedback: FeedbackEntry[];
  reports: Report[];
}

const MAX_ACCOUNTS = 5000;
const MIN_MEMBER_ID = 10_000_000;
const MAX_MEMBER_ID = 99_999_999;

export class Accounts {
  private readonly byId = new Map<number, Account>();
  /** Provider sign-ins: "google:<email or token>" to member id. */
  private readonly byProvider = new Map<string, number>();
  private nextRecordId = 1;
  private nextCommentId: number;

  constructor(private readonly world: World) {
    this.nextCommentId = world.nextCommentId;
  }

  /** Ids of members' comments follow the seed's, so no two comments share one. */
  newCommentId(): number {
    return this.nextCommentId++;
  }

  get(memberId: number): Account | undefined {
    return this.byId.get(memberId);
  }

  /** The account of a verified token; a token from before a restart gets a fresh seed account. */
  revive(memberId: number, kind: AccountKind): Account {
    return this.byId.get(memberId) ?? this.create(kind, memberId);
  }

  createVisitor(country: string, language: string): Account {
    const account = this.create('visitor');
    account.profile.country = country;
    account.profile.language = language;
    return account;
  }

  signInWithProvider(kind: 'google' | 'facebook', providerKey: string, email: string): Account {
    const key = `${kind}:${providerKey}`;
    const known = this.byProvider.get(key);
    const existing = known === undefined ? undefined : this.byId.get(known);
    if (existing !== undefined) return existing;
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

  private create(kind: AccountKind, memberId = this.freeMemberId()): Account {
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
    };
    this.byId.set(memberId, account);
    this.evictOldest();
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

  /** Memory stays bounded; an evicted member's token still works and gets a fresh account. */
  private evictOldest(): void {
    while (this.byId.size > MAX_ACCOUNTS) {
      const oldest = this.byId.keys().next().value;
      if (oldest === undefined) return;
      this.byId.delete(oldest);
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
