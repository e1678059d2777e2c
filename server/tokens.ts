import { randomUUID } from 'node:crypto';
import { compactVerify, jwtVerify, SignJWT } from 'jose';

export type TokenKind = 'access' | 'refresh';

export interface TokenClaims {
  /** The client's id. */
  sub: string;
  /** The session the pair belongs to; a session is usable once its SMS code was confirmed. */
  sid: string;
  kind: TokenKind;
  jti: string;
  exp: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  refreshJti: string;
}

/** Signs and checks the HS256 tokens; the clock is injectable so lifetimes can be tested without waiting. */
export class TokenIssuer {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly lifetimes: { accessTtlSeconds: number; refreshTtlSeconds: number },
    private readonly now: () => number = () => Date.now(),
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  setAccessTtl(seconds: number): void {
    this.lifetimes.accessTtlSeconds = seconds;
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private sign(sub: string, sid: string, kind: TokenKind, ttl: number, jti: string): Promise<string> {
    const issuedAt = this.seconds();
    return new SignJWT({ sid, kind })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(sub)
      .setJti(jti)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + ttl)
      .sign(this.key);
  }

  async issuePair(sub: string, sid: string): Promise<TokenPair> {
    const refreshJti = randomUUID();
    const [accessToken, refreshToken] = await Promise.all([
      this.sign(sub, sid, 'access', this.lifetimes.accessTtlSeconds, randomUUID()),
      this.sign(sub, sid, 'refresh', this.lifetimes.refreshTtlSeconds, refreshJti),
    ]);
    return { accessToken, refreshToken, refreshJti };
  }

  /** The claims of a well-signed, unexpired token of the given kind, or null. */
  async verify(token: string, kind: TokenKind): Promise<TokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.seconds() * 1000),
      });
      return toClaims(payload, kind);
    } catch {
      return null;
    }
  }

  /** The claims of a well-signed token whatever its age: only for tying an SMS confirmation to its session. */
  async verifyIgnoringExpiry(token: string, kind: TokenKind): Promise<TokenClaims | null> {
    try {
      const { payload } = await compactVerify(token, this.key, { algorithms: ['HS256'] });
      return toClaims(JSON.parse(new TextDecoder().decode(payload)), kind);
    } catch {
      return null;
    }
  }
}

function toClaims(payload: Record<string, unknown>, kind: TokenKind): TokenClaims | null {
  const { sub, sid, jti, exp } = payload;
  if (payload.kind !== kind) return null;
  if (typeof sub !== 'string' || typeof sid !== 'string' || typeof jti !== 'string' || typeof exp !== 'number') {
    return null;
  }
  return { sub, sid, kind, jti, exp };
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}
