// The one text form of a JSON value that both ends of the envelope derive before hashing a body:
// object keys sorted by UTF-16 code units at every depth, no whitespace, only quote, backslash and
// control characters escaped, every other character (even a lone surrogate) written as itself.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const shortEscapes: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

// eslint-disable-next-line no-control-regex -- control characters are exactly what gets escaped
const escapedCharacters = /["\\\u0000-\u001f]/g;

function quoted(text: string): string {
  const body = text.replace(
    escapedCharacters,
    (char) => shortEscapes[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `"${body}"`;
}

/** `<` on texts compares UTF-16 code units, which is the order the service sorts by. */
function byCodeUnits([a]: [string, JsonValue], [b]: [string, JsonValue]): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

export function canonicalJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return quoted(value);
  // Finite numbers print in their shortest round-trip form; whole numbers as plain integers.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  const members = Object.entries(value)
    .sort(byCodeUnits)
    .map(([key, member]) => `${quoted(key)}:${canonicalJson(member)}`);
  return `{${members.join(',')}}`;
}
