// Reading the fields of a request body, and the validation answer for a missing or mistyped one
// (a 422 whose detail lists the offending fields).
import type { Context } from 'hono';

export type BodyObject = Readonly<Record<string, unknown>>;

export function bodyObject(body: unknown): BodyObject {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as BodyObject)
    : {};
}

/** The body's fields of these names, as sent; any other field is dropped. */
export function knownFields(body: BodyObject, keys: readonly string[]): BodyObject {
  return Object.fromEntries(
    keys.filter((key) => Object.hasOwn(body, key)).map((key) => [key, body[key]]),
  );
}

/** The length of a text as a person counts it: in code points, not UTF-16 units. */
export const charCount = (text: string) => Array.from(text).length;

/** The trimmed text, or nothing when it is absent, blank or not text. */
export function textField(body: BodyObject, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function fieldError(c: Context, key: string, message = 'Field required') {
  return c.json({ detail: [{ loc: ['body', key], msg: message, type: 'value_error' }] }, 422);
}

/** A field's JSON kind; a text is a one-line `line` (a name, a title, an id) or a `body`. */
export type FieldKind = 'line' | 'body' | 'number' | 'boolean' | 'object' | 'list' | 'texts';

const kindNames: Readonly<Record<FieldKind, string>> = {
  line: '文本',
  body: '文本',
  number: '数字',
  boolean: '布尔值',
  object: '对象',
  list: '列表',
  texts: '文本列表',
};

/** The refusal of a field of another kind, naming the kind it has to be. */
export const wrongKind = (key: string, kind: FieldKind) => `${key} 须为${kindNames[kind]}`;

/**
 * The validation answer for a required field the body lacks: "Field required" when it is absent
 * or blank, the kind it has to be when it holds something else (null among them).
 */
export function requiredFieldError(c: Context, body: BodyObject, key: string, kind: FieldKind) {
  const value = body[key];
  const missing = value === undefined || typeof value === 'string';
  return fieldError(c, key, missing ? undefined : wrongKind(key, kind));
}
