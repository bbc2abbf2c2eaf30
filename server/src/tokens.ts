import { createHmac, timingSafeEqual } from 'node:crypto';

export type AccountKind = 'visitor' | 'google' | 'facebook';

const KIND_MARK: Record<AccountKind, string> = { visitor: 'v', google: 'g', facebook: 'f' };
const TOKEN_FORM = /^([vgf])(\d{1,15})\.([A-Za-z0-9_-]{43})$/;

export interface TokenClaims {
  kind: AccountKind;
  memberId: number;
}

/**
 * Account tokens carry their member id and a MAC under the server's own token key. Every
 * app bundle carries the signing secret, so the key is never derived from it: only this
 * server can issue a token. A kept key lets a token outlive a restart (the state is
 * rebuilt from the seed).
 */
export class TokenIssuer {
  constructor(private readonly key: Buffer) {}

  issue(claims: TokenClaims): string {
    const body = `${KIND_MARK[claims.kind]}${claims.memberId}`;
    return `${body}.${this.mac(body)}`;
  }

  /** The claims of a token this server issued, else null. */
  verify(token: string): TokenClaims | null {
    const match = TOKEN_FORM.exec(token);
    if (match === null) return null;
    const [, mark, id, mac] = match;
    const body = `${mark}${id}`;
    const expected = Buffer.from(this.mac(body));
    const given = Buffer.from(mac);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    const kind = (Object.keys(KIND_MARK) as AccountKind[]).find((k) => KIND_MARK[k] === mark);
    const memberId = Number(id);
    if (kind === undefined || !Number.isSafeInteger(memberId)) return null;
    return { kind, memberId };
  }

  private mac(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}
