// The compact JSON text that request signatures cover: object keys sorted by UTF-16 code units,
// no whitespace, and only the quote, the backslash and control characters escaped.

const shortEscapes: Readonly<Partial<Record<number, string>>> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x5c: '\\\\',
};

function quoteText(text: string): string {
  let quoted = '"';
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    const escape = shortEscapes[unit];
    if (escape !== undefined) quoted += escape;
    else if (unit < 0x20) quoted += `\\u${unit.toString(16).padStart(4, '0')}`;
    else quoted += text[index] ?? '';
  }
  return quoted + '"';
}

// A JavaScript number cannot tell 1 from 1.0, so whole numbers are written as integers; every
// other number in its shortest round-trip form, which is what String() gives.
function writeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`not a JSON number: ${value}`);
  return String(value);
}

/** Writes a JSON value (as parsed from JSON) in the canonical compact form. */
export function canonicalJson(value: unknown): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value);
    case 'string':
      return quoteText(value);
    case 'object':
      if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
      return `{${Object.keys(value)
        .sort()
        .map((key) => `${quoteText(key)}:${canonicalJson((value as Record<string, unknown>)[key])}`)
        .join(',')}}`;
    default:
      throw new TypeError(`not a JSON value: ${typeof value}`);
  }
}
