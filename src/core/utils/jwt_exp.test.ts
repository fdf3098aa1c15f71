/*
 * Checks reading claims from a token's middle part. Tokens are built here from plain payloads, and
 * anything malformed must give undefined rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { readJwtExpUnixSeconds, readJwtPayloadMap, readJwtSubFromToken } from './jwt_exp';

/**
 * The text becomes UTF-8 bytes first, because btoa throws on characters above U+00FF.
 */
const base64Url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/**
 * The third part is the same for every payload, so these reads cannot depend on a matching
 * signature.
 */
const token = (payload: unknown) =>
  `${base64Url('{"alg":"HS256"}')}.${base64Url(JSON.stringify(payload))}.c2ln`;

describe('readJwtPayloadMap', () => {
  it('reads the payload without padding, in UTF-8 and with url-safe characters', () => {
    const payload = { sub: '42', name: '小明', note: '>>>???' };
    // Guards the sample itself: without a - or _ in its encoding, the url-safe alphabet would go
    // untested.
    expect(base64Url(JSON.stringify(payload))).toMatch(/[-_]/);
    expect(readJwtPayloadMap(token(payload))).toEqual(payload);
  });

  // Five base64 characters are impossible, since one left over after a group of four cannot hold a
  // byte; 0xff never occurs in UTF-8.
  it.each([
    ['two parts', token({ sub: '1' }).split('.').slice(0, 2).join('.')],
    ['four parts', `${token({ sub: '1' })}.extra`],
    ['a single part', 'opaque-session-token'],
    ['an empty payload', 'a..c'],
    ['a payload that is a list', token([1, 2])],
    ['a payload that is a number', token(5)],
    ['a payload that is null', token(null)],
    ['a payload that is not base64', 'a.%%%%.c'],
    ['a payload of impossible length', 'a.abcde.c'],
    ['a payload that is not JSON', `a.${base64Url('{sub:1')}.c`],
    ['a payload that is not UTF-8', `a.${btoa('\xff\xfe{}')}.c`],
  ])('gives none for %s', (_, text) => {
    expect(readJwtPayloadMap(text)).toBeUndefined();
  });
});

describe('readJwtExpUnixSeconds', () => {
  // Fractions are cut toward zero, so -1.5 gives -1, not -2; a numeric string is not converted.
  it.each([
    [{ exp: 1718179200 }, 1718179200],
    [{ exp: 1718179200.9 }, 1718179200],
    [{ exp: -1.5 }, -1],
    [{ exp: '1718179200' }, undefined],
    [{ exp: null }, undefined],
    [{}, undefined],
  ])('reads %j as %j', (payload, exp) => {
    expect(readJwtExpUnixSeconds(token(payload))).toBe(exp);
  });

  it('gives none for a malformed token', () => {
    expect(readJwtExpUnixSeconds('not.a.jwt')).toBeUndefined();
  });
});

describe('readJwtSubFromToken', () => {
  it.each([
    [{ sub: 'u_1' }, 'u_1'],
    [{ sub: 1 }, undefined],
    [{ sub: '' }, undefined],
    [{}, undefined],
  ])('reads %j as %j', (payload, sub) => {
    expect(readJwtSubFromToken(token(payload))).toBe(sub);
  });
});
