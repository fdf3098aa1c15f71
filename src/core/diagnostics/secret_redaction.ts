// Crash texts often quote requests: headers, tokens, signed media links. They are redacted before
// a report is stored or sent, so that no secret sits in the preferences or reaches support.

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
const bearerCredential = new RegExp(
  String.raw`\bbearer\s+${notYetRedacted}[A-Za-z0-9\-._~+/]+=*`,
  'gi',
);
// Keys such as access_token, refreshToken, device-token, client_secret, password, api_key.
const secretKeyValue = new RegExp(
  String.raw`\b([\w-]*(?:token|secret|password|passwd|api[_-]?key|signature)[\w-]*)${separator}${notYetRedacted}[^\s"'&,;)}\]\\]+`,
  'gi',
);
const jwtLike = /eyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

function keepKey(_match: string, key: string, keySeparator: string): string {
  return key + keySeparator + redactedMark;
}

function redactSignedQueries(text: string): string {
  return text.replace(urlWithQuery, (url: string, query: string) =>
    signingParameter.test('?' + query)
      ? url.slice(0, url.length - query.length) + redactedMark
      : url,
  );
}

/** The text with credentials, JWT-looking strings and the queries of signed links replaced. */
export function redactSecrets(text: string): string {
  return redactSignedQueries(text)
    .replace(headerValue, keepKey)
    .replace(bearerCredential, `Bearer ${redactedMark}`)
    .replace(secretKeyValue, keepKey)
    .replace(jwtLike, redactedMark);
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
