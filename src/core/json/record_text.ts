// The text form of the wire records: "Name(field: value, …)" in declaration order, with
// absent values as "null", lists as "[a, b]" and maps as "{key: value}".

interface WithTextForm {
  toString(): string;
}

/** Records with a text form of their own print it; any other object prints as a map. */
function hasOwnTextForm(value: object): boolean {
  return (value as WithTextForm).toString !== Object.prototype.toString;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    return hasOwnTextForm(value) ? (value as WithTextForm).toString() : `{${fieldsText(value)}}`;
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function fieldsText(fields: object): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}: ${valueText(value)}`)
    .join(', ');
}

/** `fields` is the record itself: its own fields are set in declaration order. */
export function recordText(recordName: string, fields: object): string {
  return `${recordName}(${fieldsText(fields)})`;
}
