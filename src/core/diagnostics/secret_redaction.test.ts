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

  // Each text holds personal data or a secret; none of the listed parts may survive.
  it.each<[string, string, readonly string[]]>([
    ['a guardian PIN in JSON', '{"guardian_pin":"2468","ok":1}', ['2468']],
    ['a PIN as a number', '{"newPin": 1357}', ['1357']],
    ['a PIN in a form', 'pin=0000&next=1', ['0000']],
    ['a PIN in printed source', "{ guardianPin: '9753' }", ['9753']],
    ['a sign-in code', '{"phone":"13800138000","code":"1234"}', ['13800138000', '1234']],
    ['a numeric code', '{"code": 4321}', ['4321']],
    ['a verification code', '{"verify_code":"889900"}', ['889900']],
    ['an SMS code in a query', 'sms_code=5566&x=1', ['5566']],
    ['an e-mail code', 'emailCode: "7788"', ['7788']],
    ['a one-time code', '"otp":"246810"', ['246810']],
    ['a mobile number', 'mobile=13912345678', ['13912345678']],
    ['a phone number with spaces', '{"phoneNumber":"+86 138 0013 8000"}', ['138', '0013', '8000']],
    ['a phone hint', "phone_hint: '138****8000'", ['138****8000']],
    ['an ID number', '{"id_number":"11010519491231002X"}', ['11010519491231002X']],
    ['an ID card', 'idCard=11010519491231002X', ['11010519491231002X']],
    ['an ID card number', '{"id_card_no":"110105194912310021"}', ['110105194912310021']],
    ['an identity number', "identityNumber: '11010519491231002X'", ['11010519491231002X']],
    ['a real name', '{"real_name":"林星河"}', ['林星河']],
    ['a real name with a space', "{ realName: '林 星河' }", ['林', '星河']],
    ['a full name', '{"fullName":"Lin Xinghe"}', ['Lin', 'Xinghe']],
    ['an e-mail address', '{"email":"demo@ravlo.test"}', ['demo@ravlo.test']],
    ['an encoded e-mail address', 'email=demo%40ravlo.test&a=1', ['demo%40ravlo.test']],
    ['an e-mail hint', '"emailHint": "d***@ravlo.test"', ['d***@ravlo.test']],
    [
      'a password with spaces',
      '{"password":"correct horse battery staple","ok":true}',
      ['correct', 'horse', 'battery', 'staple'],
    ],
    ['a password with a quote in it', String.raw`{"new_password":"a \" b c"}`, ['a \\', ' b c']],
    ['a password in escaped JSON', String.raw`{\"password\":\"two words\"}`, ['two', 'words']],
    ['a password in printed source', "password: 'open sesame'", ['open', 'sesame']],
    ['an unterminated password', '"password":"cut off here', ['cut']],
    ['an encoded bearer token', 'Authorization%3A%20Bearer%20abc.def-1', ['abc.def-1']],
    ['a bearer token after a plus', 'auth=bearer+abc123xyz', ['abc123xyz']],
    [
      'an encoded access token in a link',
      'redirect=https%3A%2F%2Fx.test%2Fcb%3Faccess_token%3Dabc123%26y%3D1',
      ['abc123'],
    ],
    ['an encoded access token in JSON', '%22access_token%22%3A%22abc%20def%22', ['abc', 'def']],
    ['an encoded access token', 'q=access_token%3Ds3cr3t', ['s3cr3t']],
  ])('redacts %s', (_case, text, secrets) => {
    const redacted = redactSecrets(text);
    for (const secret of secrets) expect(redacted).not.toContain(secret);
    if (secrets.length > 0) expect(redacted).toContain('[REDACTED]');
  });

  it.each([
    ['a PIN', '{"guardian_pin":"2468"}', '{"guardian_pin":"[REDACTED]"}'],
    ['a password with spaces', '{"password":"a b c","x":1}', '{"password":"[REDACTED]","x":1}'],
    ['escaped JSON', String.raw`{\"email\":\"a b\"}`, String.raw`{\"email\":\"[REDACTED]\"}`],
    ['an encoded bearer token', 'Bearer%20abc', 'Bearer [REDACTED]'],
    ['an encoded access token', 'access_token%3Dabc', 'access_token%3D[REDACTED]'],
  ])('keeps the key and the quotes of %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    ['an error code', '{"detail":{"code":"send_code_captcha_required"}}'],
    ['a status code', '{"status_code":500,"error_code":"E1"}'],
    ['a pinned flag', '{"is_pinned":true,"pinned":"yes","spinner":3}'],
    ['a flag about an e-mail', '{"email_verified":false,"phone":null}'],
    ['ids and flags', '{"user_id":"10001","telemetry":"on","mailbox":2,"targetType":"story"}'],
    ['a timestamp and a line number', 'at 1700000000000 (a.js:13800:138)'],
    [
      'a short hex id and a lower-case path',
      'GET /src/features/chat/presentation/chat_page.tsx?v=1a2b3c4d',
    ],
    ['an 18-digit number that is no birth date', 'message id 123456789012345678 failed'],
    ['a versioned package', 'at node_modules/react-dom@19.1.0/cjs/react-dom.js:1:2'],
  ])('keeps %s', (_case, text) => {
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
      'password',
      'phone',
      'code',
      '1234',
      '%22',
      '%3D',
      '%20',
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

// Personal data written in free text (messages, stacks, breadcrumbs) is found by its shape.
describe('redactSecrets on personal data anywhere in a text', () => {
  it.each([
    ['a mobile number', 'call 13800138000 failed', 'call [REDACTED] failed'],
    ['a mobile number with the country code', 'to +8613912345678.', 'to [REDACTED].'],
    ['a mobile number with blanks', 'to 139 1234 5678 now', 'to [REDACTED] now'],
    [
      'a mobile number in a path',
      'GET /api/v1/users/13800138000/x',
      'GET /api/v1/users/[REDACTED]/x',
    ],
    ['an e-mail address', 'sent to demo@ravlo.test.', 'sent to [REDACTED].'],
    ['an encoded e-mail address', 'q=demo%40ravlo.test&x=1', 'q=[REDACTED]&x=1'],
    ['an ID number', 'id 11010519491231002X rejected', 'id [REDACTED] rejected'],
    ['an ID number in lower case', 'id 11010519491231002x', 'id [REDACTED]'],
    ['a bare bearer token', 'retry with Bearer abc.def', 'retry with Bearer [REDACTED]'],
    [
      'a long hex secret',
      'key 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08 used',
      'key [REDACTED] used',
    ],
    [
      'a long base64 secret',
      'sealed with dGhpcyBpcyBhIHNlY3JldCBrZXkgb2YgdGhlIGFwcA0K== then',
      'sealed with [REDACTED] then',
    ],
  ])('redacts %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    [
      'a mobile number in full-width digits',
      '电话１３８００１３８０００失败',
      '电话[REDACTED]失败',
    ],
    [
      'a full-width mobile number with wide blanks',
      '拨打 １３８　００１３　８０００',
      '拨打 [REDACTED]',
    ],
    ['a mobile number run into letters', 'from 13800138000abc', 'from [REDACTED]abc'],
    ['a mobile number after letters', 'uid13800138000 gone', 'uid[REDACTED] gone'],
    ['a 15-digit ID number', 'id 110105491231002 rejected', 'id [REDACTED] rejected'],
    ['an ID number in groups of four', 'id 1101 0519 4912 3100 2X ok', 'id [REDACTED] ok'],
    ['an ID number as 6, 8 and 4', 'id 110105 19491231 002X', 'id [REDACTED]'],
    ['an ID number with hyphens', 'id 110105-19491231-002x.', 'id [REDACTED].'],
    ['an ID number in full-width', '证件１１０１０５１９４９１２３１００２Ｘ', '证件[REDACTED]'],
    ['an ID number after another number', 'step 1 11010519491231002X', 'step 1 [REDACTED]'],
  ])('redacts %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    ['a 15-digit number that is no birth date', 'order 202412251530001 paid'],
    ['a 15-digit number under area code 9', 'seq 910105491231002'],
    ['16 digits in groups of four', 'card 6222 0202 0000 1234'],
    ['a date and a count', '2024-01-01 12 30 done'],
    ['12 digits that start like a mobile number', 'trace 138001380001'],
    ['a mobile number inside a longer number', 'id 9913800138000'],
    ['full-width digits that are no number of a person', '第１２３４５号'],
    ['numbers in a row', 'sizes 100 200 300 400 500'],
  ])('keeps %s', (_case, text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it.each([
    ['a name', '{"name":"林夏","ok":1}', '{"name":"[REDACTED]","ok":1}'],
    ['a user name', "username='linxia'", "username='[REDACTED]'"],
    ['an account', 'account=linxia&x=1', 'account=[REDACTED]&x=1'],
    ['a report target', '{"target":"u_30002"}', '{"target":"[REDACTED]"}'],
    ['a certificate number', '{"cert_no":"E12345678"}', '{"cert_no":"[REDACTED]"}'],
    ['a nickname', '{"nickName":"星河"}', '{"nickName":"[REDACTED]"}'],
  ])('redacts the key %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    ['twice', 'next=%2Fcb%3Faccess_token%253Ds3cr3t%2526y%253D1', 's3cr3t'],
    ['three times', 'next=access_token%25253Ds3cr3t', 's3cr3t'],
    ['an e-mail twice', 'q=demo%2540ravlo.test', 'demo'],
    ['a password twice', '%2522password%2522%253A%2522open%2520sesame%2522', 'sesame'],
  ])('decodes a value encoded %s before matching', (_case, text, secret) => {
    const redacted = redactSecrets(text);
    expect(redacted).not.toContain(secret);
    expect(redacted).toContain('[REDACTED]');
  });

  it.each([
    ['a list', '{"phone":["13800138000","13912345678"],"x":1}', '{"phone":"[REDACTED]","x":1}'],
    ['an object', '{"account":{"id":1,"mail":"a"},"x":[1]}', '{"account":"[REDACTED]","x":[1]}'],
    ['a nested list', '{"emails":[["a@b.cn"],{"v":"]"}],"x":1}', '{"emails":"[REDACTED]","x":1}'],
    [
      'escaped JSON',
      String.raw`{"phone":["13800138000"],"x":1}`,
      String.raw`{"phone":"[REDACTED]","x":1}`,
    ],
    ['printed source', "{ phone: ['1', '2'], x: 1 }", '{ phone: [REDACTED], x: 1 }'],
    ['a list cut off', '{"phone":["13800138000",', '{"phone":"[REDACTED]"'],
  ])('redacts %s under a telling key whole', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('keeps JSON in a message parseable', () => {
    const body = JSON.stringify({
      phone: ['13800138000'],
      profile: { name: '林夏', email: 'demo@ravlo.test', id_card: '11010519491231002X' },
      note: '联系 13912345678 或 a.b@c.cn',
    });
    const redacted = redactSecrets(body);
    expect(JSON.parse(redacted)).toEqual({
      phone: '[REDACTED]',
      profile: { name: '[REDACTED]', email: '[REDACTED]', id_card: '[REDACTED]' },
      note: '联系 [REDACTED] 或 [REDACTED]',
    });
  });

  it('is idempotent on personal data', () => {
    const text =
      'a 13800138000 b demo@ravlo.test {"phone":["1"]} %253D 11010519491231002X ' +
      '１３８００１３８０００x 1 1101 0519 4912 3100 2X 110105491231002';
    const once = redactSecrets(text);
    expect(redactSecrets(once)).toBe(once);
  });
});

describe('redactReportText', () => {
  it('redacts a value under a telling key whole', () => {
    const raw = JSON.stringify({ message: 'x', extra: { phone: ['138'], name: { a: 1 } } });
    expect(JSON.parse(redactReportText(raw))).toEqual({
      message: 'x',
      extra: { phone: '[REDACTED]', name: '[REDACTED]' },
    });
  });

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
