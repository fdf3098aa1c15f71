/**
 * The text cut to `max` UTF-16 code units, the unit the graph's validation counts, without
 * splitting a surrogate pair: a field counting user-perceived characters would let through
 * emoji that every later save then refuses.
 */
export function cutToUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
