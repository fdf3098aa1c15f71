import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { redactReportText, redactSecrets } from './secret_redaction';

const jwt =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ1XzEiLCJleHAiOjE5MDAwMDAwMDB9.c2lnbmF0dXJlLWJ5dGVz';

describe('redactSecrets', () => {
  it.each([
    ['Authorization header', 'Authorization: Bearer abc.def', 'Authorization: [REDACTED]'],
    [
      'Authorization in JSON',
      '{"Authorization":"Bearer abc","Accept":"*/*"}',
      '{"Authorization":"[REDACTED]","Accept":"*/*"}',
    ],
    [
      'Authorization in printed headers',
      "headers: { authorization: 'Basic dXNlcjpwYXNz', x: 1 }",
      "headers: { authorization: '[REDACTED]', x: 1 }",
    ],
    [
      'Authorization in escaped JSON',
      String.raw`{\"Authorization\":\"Token s3cr3t\"}`,
      String.raw`{\"Authorization\":\"[REDACTED]\"}`,
    ],
    [
      'a bare bearer credential',
      'sent bearer abc-123_x.y~z+/= twice',
      'sent Bearer [REDACTED] twice',
    ],
    ['a bare JWT', `token was ${jwt} then`, 'token was [REDACTED] then'],
    ['a JWT in a stack frame', `at parse (${jwt}:1:2)`, 'at parse ([REDACTED]:1:2)'],
    ['access_token=', 'access_token=abc123&scope=x', 'access_token=[REDACTED]&scope=x'],
    [
      'refreshToken in JSON',
      '{"refreshToken":"r-1","ok":true}',
      '{"refreshToken":"[REDACTED]","ok":true}',
    ],
    ['device_token:', 'device_token: d1.AbC-dEf', 'device_token: [REDACTED]'],
    ['password=', 'login failed password=hunter2;', 'login failed password=[REDACTED];'],
    ['client_secret', "client_secret='xyz'", "client_secret='[REDACTED]'"],
    ['a cookie header', 'Cookie: sid=1; theme=dark', 'Cookie: [REDACTED]'],
    [
      'a signed media link',
      'GET https://cdn.example.com/v/a.mp4?Expires=1700&OSSAccessKeyId=k&Signature=abc%2F failed',
      'GET https://cdn.example.com/v/a.mp4?[REDACTED] failed',
    ],
    [
      'an S3 presigned link in quotes',
      '"https://b.s3.amazonaws.com/k?X-Amz-Credential=c&X-Amz-Signature=s"',
      '"https://b.s3.amazonaws.com/k?[REDACTED]"',
    ],
    [
      'a link with a token parameter',
      'open http://localhost:8787/web/x.html?lang=zh&token=abc',
      'open http://localhost:8787/web/x.html?[REDACTED]',
    ],
  ])('redacts %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    ['a plain error', "TypeError: Cannot read properties of undefined (reading 'id')"],
    ['a JSON parse error', `SyntaxError: Unexpected token '<', "<!DOCTYPE "... is not valid JSON`],
    [
      'a dev-server stack frame with a query',
      'at load (http://localhost:5173/src/core/storage/secure_storage_service.ts?t=1700000:10:5)',
    ],
    ['an unsigned link', 'GET https://api.example.com/api/v1/feed?page=2&size=20 failed'],
    ['a mention of a token without a value', 'the token expired before the refresh'],
  ])('keeps %s as it is', (_case, text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it('is idempotent, so a redacted report is not changed again', () => {
    const text = `Authorization: Bearer ${jwt}\naccess_token=abc https://x.test/a?sig=1 Cookie: a=b`;
    const once = redactSecrets(text);
    expect(redactSecrets(once)).toBe(once);
    expect(once).not.toContain('abc');
    expect(once).not.toContain(jwt);
  });

  it('is idempotent on texts built from the pieces the rules look for', () => {
    const piece = fc.constantFrom(
      'Authorization',
      'Cookie',
      'access_token',
      'Bearer',
      ':',
      '=',
      ' ',
      '"',
      "'",
      '\\',
      ',',
      '&',
      '\n',
      'https://a.test/x?',
      'sig=',
      'page=',
      jwt,
      'abc',
      '[REDACTED]',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 10 }), (pieces) => {
        const once = redactSecrets(pieces.join(''));
        expect(redactSecrets(once)).toBe(once);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('redactReportText', () => {
  it('returns a clean report byte for byte', () => {
    const raw = '{ "message": "TypeError: x",  "stack": "" }';
    expect(redactReportText(raw)).toBe(raw);
  });

  it('redacts every text of a report, nested ones too, keeping key order', () => {
    const raw = JSON.stringify({
      message: `Error: Bearer ${jwt}`,
      stack: 'at f (a.js:1:1)',
      extra: { headers: ['Authorization: Basic abc'] },
      count: 3,
    });
    expect(redactReportText(raw)).toBe(
      JSON.stringify({
        message: 'Error: Bearer [REDACTED]',
        stack: 'at f (a.js:1:1)',
        extra: { headers: ['Authorization: [REDACTED]'] },
        count: 3,
      }),
    );
  });

  it('redacts a text that is not JSON as a whole', () => {
    expect(redactReportText(`crash ${jwt}`)).toBe('crash [REDACTED]');
  });
});
