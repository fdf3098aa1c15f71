/*
 * Exercises the JSON limits at three levels: the parser alone, plain requests through the whole
 * service app, and sealed requests whose inner text is altered by the test client. Plain refusals
 * must carry the exact caller-facing text, while sealed ones need only name the reason. The
 * multipart tests stream a body far over the limit and count how much of it the service pulls
 * before answering.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { decodeWirePacket } from '../crypto/wire_packet';
import { generateEnvelopeKeys, sendSealed } from '../crypto/test_support/envelope_client';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';
import { maxJsonBodyBytes, parseLimitedJson } from './json_limits';

/**
 * Repeats the limit that json_limits.ts keeps to itself; the two must change together.
 */
const maxJsonDepth = 64;

const keys = generateEnvelopeKeys();
/**
 * The generated keys override those in the settings, and the sealed tests pass the same pair to
 * `sendSealed`.
 */
const app = createServiceApp({
  settings: { ...readServiceSettings({}, {}), ...keys },
  store: new FixtureStore(),
});

const provisionPath = '/api/v1/device/provision';
/**
 * Gives exactly `depth` levels of empty lists: `nested(3)` is "[[[]]]".
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/**
 * Takes raw text rather than a value, because `JSON.stringify` writes an infinite number as null
 * and could never produce "1e999".
 */
function postPlain(path: string, text: string, headers: Record<string, string> = {}) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: text,
  });
}

// What the service tells the caller, in the words its other refusals use.
const refusalTexts = {
  body_too_large: '请求内容过大',
  body_too_deep: '请求内容层级过深',
  number_not_finite: '请求内容含有无效的数字',
} as const;
type Reason = keyof typeof refusalTexts;

async function expectRefused(answer: Response, reason: Reason) {
  expect(answer.status).toBe(400);
  expect(await answer.json()).toEqual({ detail: refusalTexts[reason] });
}

// A sealed body's refusal names the envelope's reason.
async function expectSealedRefused(answer: Response, reason: string) {
  expect(answer.status).toBe(400);
  expect(await answer.json()).toEqual({ detail: expect.stringContaining(reason) as unknown });
}

describe('parseLimitedJson', () => {
  // These sit just inside the rules: exactly 64 levels, brackets that do not count because they
  // are in strings, even after an escaped quote, and the largest finite double.
  it.each([
    ['the deepest nesting allowed', nested(maxJsonDepth)],
    ['brackets inside strings', JSON.stringify({ a: nested(500), b: '\\"[[[' })],
    ['a large finite number', '{"n":1.7976931348623157e308}'],
  ])('takes %s', (_case, text) => {
    expect(parseLimitedJson(text)).toEqual(JSON.parse(text));
  });

  // The multi-byte case shows that bytes are counted, not characters: 349,525 characters of three
  // bytes plus two quotes make 1,048,577 bytes, one over the limit. "1e999" is valid JSON that
  // parses to Infinity, so it is caught only after parsing.
  it.each([
    ['one level too deep', nested(maxJsonDepth + 1), 'body_too_deep'],
    ['objects 10,000 deep', '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000), 'body_too_deep'],
    ['an overflowing number', '{"n":1e999}', 'number_not_finite'],
    ['a negative overflow in a list', '[1,[-1e400]]', 'number_not_finite'],
    ['a text over 1 MB', JSON.stringify('x'.repeat(maxJsonBodyBytes)), 'body_too_large'],
    [
      'multi-byte text over 1 MB',
      JSON.stringify('字'.repeat(maxJsonBodyBytes / 3)),
      'body_too_large',
    ],
  ] as const)('refuses %s', (_case, text, reason) => {
    expect(() => parseLimitedJson(text)).toThrow(
      expect.objectContaining({ reason, message: refusalTexts[reason] }) as unknown,
    );
  });
});

describe('plain JSON bodies', () => {
  it.each([
    ['over 1 MB', JSON.stringify({ fingerprint: 'x'.repeat(maxJsonBodyBytes) }), 'body_too_large'],
    ['nested 10,000 deep', `{"fingerprint":${nested(10_000)}}`, 'body_too_deep'],
    [
      'with a number that is not finite',
      '{"fingerprint":"a1b2c3d4e5f60718","n":1e999}',
      'number_not_finite',
    ],
  ] as const)('answer 400 when %s', async (_case, text, reason) => {
    await expectRefused(await postPlain(provisionPath, text), reason);
  });

  it('are refused by their announced length before they are read', async () => {
    // The body is just two bytes, so only the announced length can cause the refusal.
    const answer = await postPlain(provisionPath, '{}', {
      'Content-Length': String(maxJsonBodyBytes + 1),
    });
    await expectRefused(answer, 'body_too_large');
  });

  it('reach the crash-report store only within the limits', async () => {
    const path = '/api/v1/client/crash-report';
    await expectRefused(await postPlain(path, '{"message":"x","n":-1e999}'), 'number_not_finite');
    expect((await postPlain(path, '{"message":"x","n":1}')).status).toBe(204);
  });
});

describe('sealed requests', () => {
  const sealedProvision = (options: Parameters<typeof sendSealed>[2]) =>
    sendSealed(app, keys, options).then(({ response }) => response);

  it('answer 400 for a sealed body nested 10,000 deep', async () => {
    const answer = await sealedProvision({
      method: 'POST',
      path: provisionPath,
      body: { fingerprint: 'DEEP' },
      // Swaps the quoted placeholder for bare brackets in the serialised text, so the nesting
      // arrives as JSON structure and not as a string.
      rewriteInner: (inner) => inner.replace('"DEEP"', nested(10_000)),
    });
    await expectSealedRefused(answer, 'body_too_deep');
  });

  it('answer 400 for a sealed number that is not finite', async () => {
    const answer = await sealedProvision({
      method: 'POST',
      path: provisionPath,
      body: { fingerprint: 'a1b2c3d4e5f60718', n: 'INFINITE' },
      // The quotes go with the placeholder, leaving a bare number that overflows when parsed.
      rewriteInner: (inner) => inner.replace('"INFINITE"', '1e999'),
    });
    await expectSealedRefused(answer, 'number_not_finite');
  });

  // Pins both sides of the nonce's length limit: 64 characters pass and 65 do not.
  it.each([
    [64, 200],
    [65, 400],
  ])('take a nonce of %i characters with %i', async (length, status) => {
    const answer = await sealedProvision({
      method: 'POST',
      path: provisionPath,
      body: { fingerprint: 'a1b2c3d4e5f60718' },
      nonce: 'n'.repeat(length),
    });
    expect(answer.status).toBe(status);
    if (status === 400) await expectSealedRefused(answer, 'inner_invalid');
  });

  // The length, 1,048,580, is a multiple of four and the text is well-formed Base64, so size is
  // the only ground for refusing it.
  it('refuse a packet over 1 MB before its Base64 step', () => {
    expect(() => decodeWirePacket('A'.repeat(1024 * 1024 + 4))).toThrow('packet_too_large');
  });
});

describe('multipart bodies', () => {
  const chunkBytes = 64 * 1024;

  // Eight times the JSON limit, handed out only as fast as the service reads it.
  function countedMultipart() {
    const sent = { bytes: 0 };
    // A chunk is made only when the stream is pulled, so the counter follows what the reader asked
    // for, give or take buffering.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent.bytes >= 8 * maxJsonBodyBytes) controller.close();
        else {
          sent.bytes += chunkBytes;
          controller.enqueue(new Uint8Array(chunkBytes));
        }
      },
    });
    return { sent, body };
  }

  // The first two paths are not upload routes, so the JSON limit stops them with 400. The upload
  // route bypasses that limit and answers 401 to this request, which carries no credentials.
  it.each([
    ['/api/v1/client/crash-report', 400],
    ['/api/v1/auth/feedback', 400],
    ['/api/v1/oss/upload', 401],
  ])('to %s answer %i without being read whole', async (path, status) => {
    const { sent, body } = countedMultipart();
    const answer = await app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(answer.status).toBe(status);
    // Four chunks of slack cover data buffered ahead: at most 1,310,720 of the 8,388,608 bytes on
    // offer may be taken.
    expect(sent.bytes).toBeLessThanOrEqual(maxJsonBodyBytes + 4 * chunkBytes);
  });
});
