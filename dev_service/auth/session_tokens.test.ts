/*
 * Exercises token issue, check, expiry and bulk invalidation directly on the class, without the
 * HTTP app. Tests about time freeze the clock at a round second, so the expected "iat" and "exp"
 * can be written out as exact numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultTokenLifetimeSeconds } from '../fixtures/auth_fixtures';
import { SessionTokens } from './session_tokens';
import { jwtClaims } from './test_support/service_client';

// Runs after failed tests too, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SessionTokens', () => {
  it('issues an HS256 JWT whose "sub" and "exp" the client reads', () => {
    // The clock is set in milliseconds while the claims count seconds, hence 1_800_000_000 below.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const tokens = new SessionTokens();
    const { token, expiresAt } = tokens.issue('10001');
    const [header] = token.split('.');
    expect(JSON.parse(Buffer.from(header ?? '', 'base64url').toString())).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    expect(jwtClaims(token)).toMatchObject({ sub: '10001', exp: expiresAt, iat: 1_800_000_000 });
    expect(expiresAt).toBe(1_800_000_000 + defaultTokenLifetimeSeconds);
    expect(tokens.check(token)).toEqual({ valid: true, userId: '10001' });
  });

  it('refuses a token with another payload or from another key', () => {
    const tokens = new SessionTokens();
    const [header, , signature] = tokens.issue('10001').token.split('.');
    // The claims are well formed and "exp" lies far ahead, so only the signature, made for the
    // original payload, can give the token away.
    const forged = Buffer.from(JSON.stringify({ sub: '1', exp: 9e9, jti: 'x' })).toString(
      'base64url',
    );
    expect(tokens.check(`${header}.${forged}.${signature}`)).toEqual({
      valid: false,
      reason: 'malformed',
    });
    // Each instance draws its own random key, so a token from another one fails the signature
    // comparison.
    expect(tokens.check(new SessionTokens().issue('10001').token).valid).toBe(false);
  });

  // Too few parts, three parts with a foreign header, and one part too many; none gets as far as
  // the signature.
  it.each(['', 'abc', 'a.b.c', 'a.b.c.d'])('refuses %j as malformed', (token) => {
    expect(new SessionTokens().check(token)).toEqual({ valid: false, reason: 'malformed' });
  });

  it('lets a token run out after the lifetime set for it', () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const tokens = new SessionTokens();
    tokens.setLifetime(5);
    const { token, expiresAt } = tokens.issue('10001');
    expect(expiresAt).toBe(1_800_000_005);
    // One millisecond before the end the clock still floors to second 1_800_000_004, below "exp".
    // At 1_800_000_005 the two are equal, and equal already counts as expired.
    vi.setSystemTime(1_800_000_004_999);
    expect(tokens.check(token).valid).toBe(true);
    vi.setSystemTime(1_800_000_005_000);
    expect(tokens.check(token)).toEqual({ valid: false, reason: 'expired' });
  });

  it.each(['expired', 'revoked'] as const)(
    'marks every token issued so far as %s, and only those',
    (reason) => {
      const tokens = new SessionTokens();
      const first = tokens.issue('10001').token;
      const second = tokens.issue('10002').token;
      // The count covers both accounts' tokens. The token issued afterwards has a new id that was
      // never marked, so it stays valid.
      expect(tokens.invalidateIssued(reason)).toBe(2);
      const later = tokens.issue('10001').token;
      expect(tokens.check(first)).toEqual({ valid: false, reason });
      expect(tokens.check(second)).toEqual({ valid: false, reason });
      expect(tokens.check(later).valid).toBe(true);
    },
  );
});
