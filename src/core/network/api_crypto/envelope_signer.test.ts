import { describe, expect, it } from 'vitest';
import { bodyDigest } from './body_digest';
import { EnvelopeSigner } from './envelope_signer';

// Expected values computed independently with another SHA-256 and HMAC implementation.
const signingKey = 'signing-key-for-tests-0123456789abcdefghijklm';
const nonce = '3f2b8c1e-9a4d-4e7b-8c21-5d6e7f809a1b';

describe('bodyDigest', () => {
  it.each([
    [
      'no body as the empty text',
      null,
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    ],
    [
      'a text as itself, not re-sorted',
      '{"b":1,"a":2}',
      'a1d46c3cdb4e5795c8d637f80daeb578ebb1a9a65dc1ed5f11f51794c3c89f3a',
    ],
    [
      'an object as its canonical text',
      { b: [3, { y: null, x: true }], a: 'é\n"' },
      '2fa068ecd1ac3188a1b367ee11bd1f7aa6355a1c002649bf03e32e9336d66b62',
    ],
  ])('hashes %s', async (_, body, digest) => {
    expect(await bodyDigest(body)).toBe(digest);
  });
});

describe('EnvelopeSigner', () => {
  const signer = new EnvelopeSigner(signingKey);

  it('signs a request over time, nonce, method, path and body digest', async () => {
    await expect(
      signer.requestSign(1700000000, nonce, 'POST', '/api/v1/chat?x=1', { b: 1, a: 2 }),
    ).resolves.toBe('93dacf66117dc511708dc5c765f8448afbb42751cb0d70e713169f167e4ca504');
    await expect(signer.requestSign(1700000000, nonce, 'GET', '/api/v1/feed', null)).resolves.toBe(
      'db650f39e59bd0f4133837cfcd1b755f8a8e1eb19fa74518cd1fbc8ffa63b711',
    );
  });

  it('signs an answer as "RESP" with an empty path and the digest of its "h"', async () => {
    await expect(signer.answerSign(1700000001, nonce, 'hh')).resolves.toBe(
      '22289c7306d6217336241e5d5339f6d66c336e8cc462ea2c731b6805b430de3e',
    );
  });
});
