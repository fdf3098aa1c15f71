// Reading a bridge method's parameters: each key is of its kind or absent, anything else fails
// the call with a type error.
import type { JsonObject } from '../../../../../core/json';

function present(params: JsonObject, key: string): unknown {
  const value = params[key];
  return value === null ? undefined : value;
}

export function textParam(params: JsonObject, key: string): string | undefined {
  const value = present(params, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new TypeError(`参数 ${key} 应为文本`);
}

export function boolParam(params: JsonObject, key: string): boolean | undefined {
  const value = present(params, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new TypeError(`参数 ${key} 应为布尔值`);
}

/** Any JSON number, truncated. */
export function intParam(params: JsonObject, key: string): number | undefined {
  const value = present(params, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw new TypeError(`参数 ${key} 应为数字`);
}
