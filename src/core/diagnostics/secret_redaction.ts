// Crash texts often quote requests: headers, tokens, signed media links, and the bodies of
// sign-in, real-name and guardian forms. They are redacted before a report is stored or sent, so
// that no secret or personal data sits in the preferences or reaches support.

const redactedMark = '[REDACTED]';

// Query parameters that make a link a signed (capability) link.
const signingParameter =
  /(?:^|[?&])(?:x-amz-signature|x-amz-credential|x-amz-security-token|x-goog-signature|x-goog-credential|x-oss-signature|ossaccesskeyid|signature|sig|sign|auth_key|key-pair-id|policy|token|access_token|expires)=/i;
const urlWithQuery = /\bhttps?:\/\/[^\s"'<>?#\\]+\?([^\s"'<>#\\]*)/gi;

// A key, then ":" or "=", with the quotes (escaped or not) of JSON and source text around it.
const separator = String.raw`(\\?["']?\s*[:=]\s*\\?["']?)`;
// Looks past the separator's blanks and quotes, which could otherwise be backtracked into.
const notYetRedacted = String.raw`(?![\s"'\\]*\[REDACTED\])`;
// Header values run to the end of their line, quote, comma or brace.
const headerValue = new RegExp(
  String.raw`\b((?:proxy-)?authorization|set-cookie|cookie)${separator}${notYetRedacted}[^"'\r\n,}\\]+`,
  'gi',
);
// Also URL-encoded: "Bearer%20…" and "Bearer+…".
const bearerCredential = new RegExp(
  String.raw`(?:\b|(?<=%[0-9a-f]{2}))bearer(?:\s+|%20|\+)${notYetRedacted}[A-Za-z0-9\-._~+/%]+=*`,
  'gi',
);

// A key (also after a URL-encoded delimiter), its separator (also URL-encoded), and, looked at
// without being consumed, its value: a whole quoted text, else a run up to a delimiter.
const keyValue = new RegExp(
  String.raw`(?:(?<![\w-])|(?<=%[0-9a-f]{2}))([a-z][\w-]*)((?:\\?["']|%22)?\s*(?:[:=]|%3a|%3d)\s*)` +
    String.raw`(?=(\\"(?:[^\\]|\\(?!"))*?\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|%22(?:(?!%22).)*%22|(?:\\?["']|%22)?[^\s"'&,;)}\]\\]+))`,
  'gi',
);
const quotePrefix = /^(?:\\"|\\'|"|'|%22)/i;
const unquotedLiterals = new Set(['true', 'false', 'null', 'undefined']);
const jwtLike = /eyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

function keepKey(_match: string, key: string, keySeparator: string): string {
  return key + keySeparator + redactedMark;
}

// Secrets, matched anywhere in a key (access_token, refreshToken, client_secret, api-key).
const secretKeyPart = /token|secret|password|passwd|api[_-]?key|signature/i;
// Personal data, matched on whole words of a key (guardian_pin, phoneNumber, id_card_no).
const personalWords = new Set([
  'pin',
  'pincode',
  'pwd',
  'otp',
  'smscode',
  'vcode',
  'verifycode',
  'phone',
  'mobile',
  'tel',
  'telephone',
  'cellphone',
  'phonenumber',
  'idcard',
  'idnumber',
  'idno',
  'realname',
  'email',
  'mail',
]);
// A word that, followed by one of the next, names personal data (id + number, real + name).
const personalPairs: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['id', new Set(['number', 'no', 'num', 'card'])],
  ['identity', new Set(['number', 'no', 'card'])],
  ['real', new Set(['name'])],
  ['full', new Set(['name'])],
  ['legal', new Set(['name'])],
  ['verify', new Set(['code'])],
  ['verification', new Set(['code'])],
  ['sms', new Set(['code'])],
  ['email', new Set(['code'])],
  ['phone', new Set(['code'])],
  ['auth', new Set(['code'])],
  ['login', new Set(['code'])],
  ['bind', new Set(['code'])],
]);

function keyWords(key: string): readonly string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[_-]+/)
    .filter(Boolean);
}

// A bare "code" is an error's code ("send_code_captcha_required") unless it is all digits.
function isSecretKey(key: string, value: string): boolean {
  if (secretKeyPart.test(key)) return true;
  const words = keyWords(key);
  if (words.length === 1 && words[0] === 'code') return /^\d+$/.test(value);
  return words.some(
    (word, index) =>
      personalWords.has(word) ||
      personalWords.has(word.replace(/s$/, '')) ||
      (personalPairs.get(word)?.has(words[index + 1] ?? '') ?? false),
  );
}

function unquoted(value: string): {
  readonly open: string;
  readonly inner: string;
  readonly close: string;
} {
  const open = quotePrefix.exec(value)?.[0] ?? '';
  const rest = value.slice(open.length);
  const closed =
    open !== '' && rest.length >= open.length && rest.toLowerCase().endsWith(open.toLowerCase());
  return closed
    ? { open, inner: rest.slice(0, rest.length - open.length), close: rest.slice(-open.length) }
    : { open, inner: rest, close: '' };
}

/** Values of keys that name secrets or personal data; a quoted value is redacted whole. */
function redactKeyValues(text: string): string {
  let redacted = '';
  let copiedUpTo = 0;
  for (const match of text.matchAll(keyValue)) {
    const [head, key = '', , value = ''] = match;
    const valueStart = match.index + head.length;
    // Inside a value redacted already.
    if (match.index < copiedUpTo) continue;
    const { open, inner, close } = unquoted(value);
    if (inner.startsWith(redactedMark.slice(0, -1))) continue;
    if (open === '' && unquotedLiterals.has(inner.toLowerCase())) continue;
    if (!isSecretKey(key, inner)) continue;
    redacted += text.slice(copiedUpTo, valueStart) + open + redactedMark + close;
    copiedUpTo = valueStart + value.length;
  }
  return redacted + text.slice(copiedUpTo);
}

function redactSignedQueries(text: string): string {
  return text.replace(urlWithQuery, (url: string, query: string) =>
    signingParameter.test('?' + query)
      ? url.slice(0, url.length - query.length) + redactedMark
      : url,
  );
}

/**
 * The text with credentials, personal data under telling keys, JWT-looking strings and the
 * queries of signed links replaced.
 */
export function redactSecrets(text: string): string {
  const headersRedacted = redactSignedQueries(text)
    .replace(headerValue, keepKey)
    .replace(bearerCredential, `Bearer ${redactedMark}`);
  return redactKeyValues(headersRedacted).replace(jwtLike, redactedMark);
}

function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, redactValue(inner)]),
    );
  }
  return value;
}

/**
 * A stored report text with every text in it redacted. A report this app wrote comes back byte
 * for byte (it was redacted when stored); a text that is not JSON is redacted as a whole.
 */
export function redactReportText(raw: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return redactSecrets(raw);
  }
  const redacted = JSON.stringify(redactValue(parsed));
  return redacted === JSON.stringify(parsed) ? raw : redacted;
}
