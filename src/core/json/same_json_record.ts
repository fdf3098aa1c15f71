import type { JsonObject } from './json_object';

/** Same record type and the same fields, lists and maps compared deeply and in order. */
export function sameJsonRecord(a: { toJson(): JsonObject }, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false;
  return JSON.stringify(a.toJson()) === JSON.stringify((b as typeof a).toJson());
}
