// The service's access tokens: HS256 JWTs whose "sub" is the account id and whose "exp" the
// client reads. The key is made with each fresh fixture state and never leaves the process, so
// no token survives a restart or a reset. Tests can shorten the life of new tokens and make the
// tokens issued so far count as expired or revoked.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { defaultTokenLifetimeSeconds } from '../fixtures/auth_fixtures';

export type TokenInvalidation = 'expired' | 'revoked';

export type TokenCheck =
  | { readonly valid: true; readonly userId: string }
  | { readonly valid: false; readonly reason: 'malformed' | TokenInvalidation };

export interface IssuedToken {
  readonly token: string;
  /** Unix seconds, the same as the token's "exp". */
  readonly expiresAt: number;
}

const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const nowSeconds = () => Math.floor(Date.now() / 1000);

interface Claims {
  readonly sub: string;
  readonly exp: number;
  readonly jti: string;
}

function parseClaims(payload: string): Claims | undefined {
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as unknown;
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { sub, exp, jti } = claims as Record<string, unknown>;
    return typeof sub === 'string' && typeof exp === 'number' && typeof jti === 'string'
      ? { sub, exp, jti }
      : undefined;
  } catch {
    return undefined;
  }
}

export class SessionTokens {
  readonly #key = randomBytes(32);
  readonly #issued = new Set<string>();
  readonly #invalidated = new Map<string, TokenInvalidation>();
  #lifetimeSeconds = defaultTokenLifetimeSeconds;

  /** The life of tokens issued from now on. */
  setLifetime(seconds: number): void {
    this.#lifetimeSeconds = seconds;
  }

  issue(userId: string): IssuedToken {
    const now = nowSeconds();
    const claims: Claims & { iat: number } = {
      sub: userId,
      iat: now,
      exp: now + this.#lifetimeSeconds,
      jti: randomUUID(),
    };
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    this.#issued.add(claims.jti);
    return {
      token: `${header}.${payload}.${this.#sign(`${header}.${payload}`)}`,
      expiresAt: claims.exp,
    };
  }

  check(token: string): TokenCheck {
    const [head, payload, signature, ...rest] = token.split('.');
    if (head !== header || payload === undefined || signature === undefined || rest.length > 0) {
      return { valid: false, reason: 'malformed' };
    }
    const expected = Buffer.from(this.#sign(`${head}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { valid: false, reason: 'malformed' };
    }
    const claims = parseClaims(payload);
    if (claims === undefined) return { valid: false, reason: 'malformed' };
    const invalidation = this.#invalidated.get(claims.jti);
    if (invalidation !== undefined) return { valid: false, reason: invalidation };
    if (claims.exp <= nowSeconds()) return { valid: false, reason: 'expired' };
    return { valid: true, userId: claims.sub };
  }

  /** Every token issued so far answers as expired or revoked from now on. */
  invalidateIssued(reason: TokenInvalidation): number {
    for (const id of this.#issued) this.#invalidated.set(id, reason);
    const count = this.#issued.size;
    this.#issued.clear();
    return count;
  }

  #sign(signingInput: string): string {
    return createHmac('sha256', this.#key).update(signingInput).digest('base64url');
  }
}
