// A write route's body read by the table of the fields it knows: a body that is no object, or a
// field of another JSON type, is refused with a Chinese detail; a field the route does not know
// is dropped, so that nothing else is stored; texts are held to their limits. A null passes as
// it was sent: routes read it as absent or as a cleared field.
import type { BodyObject } from '../auth/request_fields';
import { textLimitRefusal, type TextLimit } from './form_text_limits';

type FieldKind = 'text' | 'number' | 'boolean' | 'object' | 'list' | 'texts';
export type FieldTable = Readonly<Record<string, FieldKind>>;

const kindNames: Readonly<Record<FieldKind, string>> = {
  text: '文本',
  number: '数字',
  boolean: '布尔值',
  object: '对象',
  list: '列表',
  texts: '文本列表',
};

const isObject = (value: unknown): value is BodyObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fits(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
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

type BodyFields =
  { readonly fields: BodyObject; readonly refusal?: undefined } | { readonly refusal: string };

/** The body's fields of `table`, or the refusal of the body or of its first unfit field. */
export function readBodyFields(
  body: unknown,
  table: FieldTable,
  limits: readonly TextLimit[] = [],
): BodyFields {
  if (!isObject(body)) return { refusal: '请求内容须为 JSON 对象' };
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    if (!Object.hasOwn(body, key)) continue;
    const value = body[key];
    if (value !== null && !fits(value, kind)) return { refusal: `${key} 须为${kindNames[kind]}` };
    fields[key] = value;
  }
  const refusal = textLimitRefusal(fields, limits);
  return refusal === undefined ? { fields } : { refusal };
}
