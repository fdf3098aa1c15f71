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
  'username',
  'nickname',
  'account',
]);
// Keys too common as parts of other keys (fileName, targetType), telling only on their own.
const personalKeys = new Set(['name', 'target']);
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
  ['cert', new Set(['no', 'number'])],
  ['user', new Set(['name'])],
  ['nick', new Set(['name'])],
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
  if (words.length === 1 && personalKeys.has(words[0] ?? '')) return true;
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

// Where a quoted text that opens at `start` ends: plain quotes escape with one backslash, the
// quotes of JSON inside a JSON text (\") with two more.
function quotedEnd(text: string, start: number): number {
  const quote = text.startsWith('\\"', start) ? '\\"' : (text[start] ?? '');
  let at = start + quote.length;
  while (at < text.length) {
    if (quote === '\\"' && text.startsWith('\\\\\\"', at)) at += 4;
    else if (text.startsWith(quote, at)) return at + quote.length;
    else at += text[at] === '\\' ? 2 : 1;
  }
  return text.length;
}

/** Where the list or object that opens at `start` ends; the text's end when it was cut off. */
function containerEnd(text: string, start: number): number {
  let depth = 0;
  let at = start;
  while (at < text.length) {
    const char = text[at];
    if (char === '"' || char === "'" || text.startsWith('\\"', at)) {
      at = quotedEnd(text, at);
      continue;
    }
    if (char === '[' || char === '{') depth += 1;
    if (char === ']' || char === '}') depth -= 1;
    at += 1;
    if (depth === 0) return at;
  }
  return text.length;
}

// The quote the text puts around its values, read from a key's separator (":", \":, %22%3A).
function valueQuote(keySeparator: string): string {
  return /\\"|%22|["']/i.exec(keySeparator)?.[0] ?? '';
}

/**
 * Values of keys that name secrets or personal data; a quoted value is redacted whole, and so is
 * a list or an object, which becomes one quoted mark so that JSON around it stays JSON.
 */
function redactKeyValues(text: string): string {
  let redacted = '';
  let copiedUpTo = 0;
  for (const match of text.matchAll(keyValue)) {
    const [head, key = '', keySeparator = '', value = ''] = match;
    const valueStart = match.index + head.length;
    // Inside a value redacted already.
    if (match.index < copiedUpTo) continue;
    const { open, inner, close } = unquoted(value);
    if (inner.startsWith(redactedMark.slice(0, -1))) continue;
    if (open === '' && unquotedLiterals.has(inner.toLowerCase())) continue;
    if (!isSecretKey(key, inner)) continue;
    if (open === '' && (inner.startsWith('[') || inner.startsWith('{'))) {
      const quote = valueQuote(keySeparator);
      redacted += text.slice(copiedUpTo, valueStart) + quote + redactedMark + quote;
      copiedUpTo = containerEnd(text, valueStart);
      continue;
    }
    redacted += text.slice(copiedUpTo, valueStart) + open + redactedMark + close;
    copiedUpTo = valueStart + value.length;
  }
  return redacted + text.slice(copiedUpTo);
}

// Not inside a word: the character before is no letter or digit, unless it ends a %-escape.
const wordStart = String.raw`(?<!(?<!%[0-9a-f])[0-9a-z])`;
// Personal data found by its shape wherever it is written: mainland mobile numbers (also run into
// letters, "13800138000abc", but not into other digits) and e-mail addresses (also with an
// encoded "@").
const personalData = new RegExp(
  [
    String.raw`(?<!(?<!%[0-9a-f])\d)(?:(?:\+|%2b)?86[-\s]?)?1[3-9]\d(?:[-\s]?\d{4}){2}(?!\d)`,
    wordStart +
      String.raw`[a-z0-9._%+-]+(?:@|%40)[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}(?![0-9a-z-])`,
  ].join('|'),
  'gi',
);
// Digits with single blanks or hyphens between them, perhaps ending in "x": the groups an ID
// number may be written in ("1101 0519 4912 3100 2X", "110105 19491231 002X").
const digitGroups = new RegExp(
  String.raw`${wordStart}(?<!\d[-\s])\d(?:[-\s]?\d)*(?:[-\s]?x)?(?![0-9a-z])`,
  'gi',
);
const birthDate = String.raw`(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])`;
// 18 characters whose middle is a birth date with the century, or the older 15 digits with only
// the year's last two; the area code's first digit is 1 to 8.
const idNumber = new RegExp(
  String.raw`^(?:\d{6}(?:18|19|20)\d{2}${birthDate}\d{3}[\dx]|[1-8]\d{7}${birthDate}\d{3})$`,
  'i',
);

/**
 * `original` with every span of whole groups that spells an ID number redacted; `run` is its
 * ASCII twin. The longest span from each group wins, so "1 11010519491231002X" loses its ID only.
 */
function redactIdGroups(run: string, original: string): string {
  const groups = [...run.matchAll(/[^-\s]+/g)];
  let redacted = '';
  let copiedUpTo = 0;
  for (let first = 0; first < groups.length; first += 1) {
    let spelled = '';
    let idEnd = -1;
    for (let last = first; last < groups.length && spelled.length < 18; last += 1) {
      spelled += groups[last]?.[0] ?? '';
      if (idNumber.test(spelled)) idEnd = last;
    }
    const firstGroup = groups[first];
    const lastGroup = groups[idEnd];
    if (firstGroup === undefined || lastGroup === undefined) continue;
    redacted += original.slice(copiedUpTo, firstGroup.index) + redactedMark;
    copiedUpTo = lastGroup.index + lastGroup[0].length;
    first = idEnd;
  }
  return redacted + original.slice(copiedUpTo);
}

// Full-width forms ("１３８", "Ｘ", "＠") are read as their ASCII twins. Each is one UTF-16 unit, as its
// twin is, so a match in the folded text stands at the same place in the text.
function foldWidth(text: string): string {
  return text.replace(/[\uFF01-\uFF5E]/g, (char) =>
    String.fromCharCode(char.charCodeAt(0) - 0xfee0),
  );
}

function replaceShapes(
  text: string,
  shape: RegExp,
  replace: (folded: string, original: string) => string,
): string {
  let replaced = '';
  let copiedUpTo = 0;
  for (const match of foldWidth(text).matchAll(shape)) {
    const end = match.index + match[0].length;
    replaced +=
      text.slice(copiedUpTo, match.index) + replace(match[0], text.slice(match.index, end));
    copiedUpTo = end;
  }
  return replaced + text.slice(copiedUpTo);
}

function redactPersonalData(text: string): string {
  const idsRedacted = replaceShapes(text, digitGroups, redactIdGroups);
  return replaceShapes(idsRedacted, personalData, () => redactedMark);
}

// Keys and digests: 32 or more hex digits, or 40 or more base64 characters mixing upper and lower
// case with digits (which paths and words do not).
const longHex = /(?<![0-9a-z])[0-9a-f]{32,}(?![0-9a-z])/gi;
const base64Run = /(?<![A-Za-z0-9+/_-])[A-Za-z0-9+/_-]{40,}(?:={1,2}|(?![A-Za-z0-9+/_=-]))/g;

function redactLongSecrets(text: string): string {
  return text
    .replace(longHex, redactedMark)
    .replace(base64Run, (run) =>
      /\d/.test(run) && /[A-Z]/.test(run) && /[a-z]/.test(run) ? redactedMark : run,
    );
}

const nestedEscape = /%25(?=[0-9a-f]{2})/gi;

/** "%253D" back to "%3D", however often it was encoded, so that the rules read it. */
function decodeNestedEscapes(text: string): string {
  let decoded = text;
  for (let before = ''; before !== decoded;) {
    before = decoded;
    decoded = decoded.replace(nestedEscape, '%');
  }
  return decoded;
}

function redactSignedQueries(text: string): string {
  return text.replace(urlWithQuery, (url: string, query: string) =>
    signingParameter.test('?' + query)
      ? url.slice(0, url.length - query.length) + redactedMark
      : url,
  );
}

/**
 * The text with credentials, personal data (under telling keys and by its shape), JWT-looking
 * strings, long keys and the queries of signed links replaced.
 */
export function redactSecrets(text: string): string {
  const headersRedacted = redactSignedQueries(decodeNestedEscapes(text))
    .replace(headerValue, keepKey)
    .replace(bearerCredential, `Bearer ${redactedMark}`);
  const keysRedacted = redactKeyValues(headersRedacted).replace(jwtLike, redactedMark);
  return redactLongSecrets(redactPersonalData(keysRedacted));
}

function redactValue(value: unknown, key?: string): unknown {
  if (key !== undefined && value !== null && typeof value !== 'boolean') {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (isSecretKey(key, text)) return redactedMark;
  }
  if (typeof value === 'string') return redactSecrets(value);
  if (Array.isArray(value)) return value.map((inner) => redactValue(inner));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([innerKey, inner]) => [innerKey, redactValue(inner, innerKey)]),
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
