import { describe, expect, it } from 'vitest';
import { bodyDigest, computeSign, signaturesEqual } from './envelope_signature';

const emptyDigest = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

describe('bodyDigest', () => {
  it.each([
    ['null', null, emptyDigest],
    ['absent', undefined, emptyDigest],
    ['the empty text', '', emptyDigest],
    ['a text, as itself', '你', 'a0c7716669b5ded0d8051abfc232b828d489f7d889b2928eefcf43f0b8f495d6'],
    [
      'an object, canonical',
      { b: null, a: [1, 'x'] },
      '854ef06dc57f5dfed10206344ab2d02e0b6c84b0e19436703a5afd0f1f9f2687',
    ],
    // A lone surrogate cannot be written in UTF-8 and becomes U+FFFD.
    [
      'a lone surrogate',
      '\ud800',
      '83d544ccc223c057d2bf80d3f2a32982c32c3c0db8e2674820da5064783fb097',
    ],
  ])('digests %s', (_name, body, expected) => {
    expect(bodyDigest(body)).toBe(expected);
  });
});

describe('computeSign', () => {
  it('signs the five lines with HMAC-SHA256', () => {
    const sign = computeSign('k'.repeat(45), {
      time: 1700000000,
      nonce: '0b8f1c7e-2d3a-4e5f-8a9b-0c1d2e3f4a5b',
      method: 'POST',
      path: '/api/v1/x?b=2&a=1',
      digest: bodyDigest({ a: [1, 'x'], b: null }),
    });
    expect(sign).toBe('8b3c6219ee274ae3f446d14dee546b11a6006232e8b196c8f40e7c47ecade1a7');
  });
});

describe('signaturesEqual', () => {
  it.each([
    ['ab', 'ab', true],
    ['ab', 'ac', false],
    ['ab', 'abc', false],
  ])('compares %s and %s as %s', (left, right, equal) => {
    expect(signaturesEqual(left, right)).toBe(equal);
  });
});
