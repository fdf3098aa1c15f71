// The turn's end as the model's output leaves it: flags written as text or numbers, a segment's
// text or sound given as a number. Those slips are normalised before the strict reading, so that
// they do not cost the final segments; anything else unreadable gives the fallback end event.
import { anyText, isJsonObject, type JsonObject } from '../../../../core/json';
import { MessageEndEvent } from '../models/chat_stream_event';

const truthyWords = new Set(['true', '1', 'yes']);
const flagKeys = ['chapter_advanced', 'moderated'] as const;
const soundKeys = ['bgm', 'sfx', 'ambient'] as const;
const countKeys = ['input_tokens', 'output_tokens', 'credits_consumed'] as const;

type MutableJson = Record<string, unknown>;

function normalisedFlag(value: unknown): unknown {
  if (typeof value === 'string') return truthyWords.has(value.trim().toLowerCase());
  if (typeof value === 'number') return value !== 0;
  if (value === undefined || value === null || typeof value === 'boolean') return value;
  return false;
}

function normalisedSegment(segment: JsonObject): JsonObject {
  const copy: MutableJson = { ...segment };
  if (copy.text === undefined || copy.text === null) copy.text = '';
  else if (typeof copy.text !== 'string') copy.text = anyText.read(copy.text, 'text', copy);
  if (isJsonObject(copy.audio)) {
    const audio: MutableJson = { ...copy.audio };
    for (const key of soundKeys) {
      if (typeof audio[key] === 'number') audio[key] = String(audio[key]);
    }
    copy.audio = audio;
  }
  return copy;
}

/** Normalises a decoded end payload in place. @internal */
export function sanitizeMessageEndEventData(data: MutableJson): void {
  for (const key of flagKeys) {
    if (key in data) data[key] = normalisedFlag(data[key]);
  }
  const segments = data.segments;
  if (!Array.isArray(segments)) return;
  data.segments = segments.map((segment: unknown) =>
    isJsonObject(segment) ? normalisedSegment(segment) : segment,
  );
}

/** The counts of an end that cannot be read otherwise; undefined when even they are unreadable. */
function fallbackEnd(data: JsonObject): MessageEndEvent | undefined {
  const counts: number[] = [];
  for (const key of countKeys) {
    const value = data[key];
    if (value !== undefined && value !== null && typeof value !== 'number') return undefined;
    counts.push(typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);
  }
  const [inputTokens = 0, outputTokens = 0, creditsConsumed = 0] = counts;
  return new MessageEndEvent({
    inputTokens,
    outputTokens,
    creditsConsumed,
    moderated: data.moderated === true,
  });
}

/** The turn's end read from its decoded payload, normalised first. */
export function messageEndOf(payload: JsonObject): MessageEndEvent | undefined {
  const data: MutableJson = { ...payload };
  sanitizeMessageEndEventData(data);
  try {
    return MessageEndEvent.fromJson(data);
  } catch {
    return fallbackEnd(data);
  }
}
