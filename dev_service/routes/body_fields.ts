// A write route's body read by the table of the fields it knows: a body that is no object, or a
// field of another JSON type, is refused with a Chinese detail; a field the route does not know
// is dropped, so that nothing else is stored; texts are held to their shape and their limits.
// A text is a one-line `line` (a name, a title, a kind, an address) or a `body` that keeps its
// lines. A null passes as it was sent, for routes that read it as absent or as a cleared field,
// except for a field marked `notNull`, where it has no such meaning.
import { wrongKind, type BodyObject, type FieldKind } from '../auth/request_fields';
import { textLimitRefusal, type TextLimit } from './form_text_limits';
import { shapedText, shapeRefusal, type TextShape } from './text_shapes';

interface FieldSpec {
  readonly kind: FieldKind;
  readonly notNull: true;
}
export type FieldTable = Readonly<Record<string, FieldKind | FieldSpec>>;

/** A field whose null means nothing: refused like a value of another type. */
export const notNull = (kind: FieldKind): FieldSpec => ({ kind, notNull: true });

const isObject = (value: unknown): value is BodyObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fits(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'line':
    case 'body':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return isObject(value);
    case 'list':
      return Array.isArray(value);
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

const isShape = (kind: FieldKind): kind is TextShape => kind === 'line' || kind === 'body';

type BodyFields =
  | { readonly fields: BodyObject; readonly refusal?: undefined; readonly field?: undefined }
  /** `field` names the field refused for its type, for routes that answer a validation list. */
  | { readonly refusal: string; readonly field?: string };

// The refusal of a text, or of an item of a list of texts, that its shape does not allow. The
// items of a list of texts are one-line values: tags, addresses, ids.
function shapeRefusalOf(
  key: string,
  kind: FieldKind,
  value: unknown,
  limits: readonly TextLimit[],
): string | undefined {
  const label = limits.find((limit) => limit.key === key)?.label ?? key;
  if (typeof value === 'string' && isShape(kind)) return shapeRefusal(value, kind, label);
  if (kind !== 'texts' || !Array.isArray(value)) return undefined;
  for (const item of value as readonly string[]) {
    const refusal = shapeRefusal(item, 'line', label);
    if (refusal !== undefined) return refusal;
  }
  return undefined;
}

/** The body's fields of `table`, or the refusal of the body or of its first unfit field. */
export function readBodyFields(
  body: unknown,
  table: FieldTable,
  limits: readonly TextLimit[] = [],
): BodyFields {
  if (!isObject(body)) return { refusal: '请求内容须为 JSON 对象' };
  const fields: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(table)) {
    if (!Object.hasOwn(body, key)) continue;
    const { kind, notNull } = typeof spec === 'string' ? { kind: spec, notNull: false } : spec;
    const value = body[key];
    if (value === null ? notNull : !fits(value, kind)) {
      return { refusal: wrongKind(key, kind), field: key };
    }
    const refusal = shapeRefusalOf(key, kind, value, limits);
    if (refusal !== undefined) return { refusal };
    fields[key] = typeof value === 'string' && isShape(kind) ? shapedText(value, kind) : value;
  }
  const refusal = textLimitRefusal(fields, limits);
  return refusal === undefined ? { fields } : { refusal };
}
