// The field forms of the agent's data messages. A field of another type makes an event
// incomplete: the readers answer undefined and the handler does nothing.
import type { JsonObject } from '../../../../core/json';

export function nonEmptyText(message: JsonObject, key: string): string | undefined {
  const value = message[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function textField(message: JsonObject, key: string): string | undefined {
  const value = message[key];
  return typeof value === 'string' ? value : undefined;
}

/** A message text trimmed, or undefined when absent, not text or blank. */
export function trimmedMessage(message: JsonObject, key = 'message'): string | undefined {
  return textField(message, key)?.trim() || undefined;
}

/** Each element as text and trimmed, null as empty, the empty ones dropped; not a list: none. */
export function stringIdsFromPayload(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) => textForm(element).trim()).filter((id) => id !== '');
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An integer, a number truncated, or text parsed as an integer; else undefined. */
function integerForm(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A positive whole number from an integer, a number truncated or trimmed text; else undefined. */
export function parsePositiveInt(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const parsed = integerForm(value);
  return parsed !== undefined && parsed > 0 ? parsed : undefined;
}

/** "visible_codepoint_count" in any of its forms; 0 when unreadable. */
export function visibleCodepointCount(value: unknown): number {
  return integerForm(value) ?? 0;
}
