// Whether a server's text is meant for developers rather than users: library and validation
// phrasing, tracebacks and stack frames, database errors (which quote the data they choked on)
// and addresses of machines. Such a text is never shown; the caller's fixed text takes its place.

const markers = [
  // The HTTP client's own error type, and the library one that servers quote.
  'httperror',
  'axioserror',
  'string should have',
  'field required',
  'value_error',
  'socketexception',
  'connection errored',
  'this exception was thrown',
  'traceback (most recent call last)',
  'exception in thread',
  'sqlstate',
  'sqlalchemy',
  'psycopg',
  'pymysql',
  'mysqldb',
  'sqlite3.',
  'integrityerror',
  'operationalerror',
  'programmingerror',
  'dataerror',
  'duplicate key value',
  'violates unique constraint',
  'violates foreign key constraint',
  'violates not-null constraint',
  'syntax error at or near',
  'duplicate entry',
  'you have an error in your sql syntax',
  'unique constraint failed',
  'deadlock detected',
  '[sql: ',
];

const patterns: readonly RegExp[] = [
  // Any URL: http(s) and the addresses of databases, queues and caches.
  /\b[a-z][a-z0-9+.-]*:\/\//i,
  // Stack frames of Python, JavaScript, Java and Go.
  /\bfile "[^"]*", line \d+/i,
  /\bat [\w$.<>[\]/-]+ ?\([^()]*:\d+(?::\d+)?\)/,
  /\bat [\w$]+(?:\.[\w$<>]+)+\([\w$]+\.(?:java|kt)(?::\d+)?\)/,
  /\bgoroutine \d+ \[/,
  /^\s*at .+:\d+:\d+\)?\s*$/m,
  // SQL statements (in their own shape, not a sentence that selects something from a list) and
  // database error codes.
  /\binsert\s+into\s+[\w."`]+\s*[(\s]/i,
  /\bselect\s[^。！？]*?\sfrom\s+[\w."`]+\s+where\s/i,
  /\bupdate\s+[\w."`]+\s+set\s+[\w."`]+\s*=/i,
  /\bdelete\s+from\s+[\w."`]+\s+where\s/i,
  /\b(?:ora|pls)-\d{5}\b/i,
  /\berror \d{4} \(\w{5}\)/i,
  // Internal addresses: private, loopback and link-local IPv4, internal host names, host:port.
  /\b(?:10|127)(?:\.\d{1,3}){3}\b/,
  /\b192\.168(?:\.\d{1,3}){2}\b/,
  /\b172\.(?:1[6-9]|2\d|3[01])(?:\.\d{1,3}){2}\b/,
  /\b169\.254(?:\.\d{1,3}){2}\b/,
  /\blocalhost\b/i,
  /\b[\w-]+(?:\.[\w-]+)*\.(?:internal|local|lan|intranet|svc|cluster\.local)\b/i,
  /\b[a-z][\w-]*(?:\.[\w-]+)*:\d{2,5}\b/i,
];

/** True for a text a user must not see (see above). */
export function looksLikeTechnicalMessage(text: string): boolean {
  const lower = text.toLowerCase();
  return markers.some((marker) => lower.includes(marker)) || patterns.some((re) => re.test(text));
}
