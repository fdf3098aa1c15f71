// Limits on the JSON the service reads, so that hostile bodies get a 400 instead of exhausting
// memory or the stack (the signature's canonical form recurses and refuses non-finite numbers).

export const maxJsonBodyBytes = 1024 * 1024;
const maxJsonDepth = 64;

type JsonLimitReason = 'body_too_large' | 'body_too_deep' | 'number_not_finite';

const refusals: Readonly<Record<JsonLimitReason, string>> = {
  body_too_large: '请求内容过大',
  body_too_deep: '请求内容层级过深',
  number_not_finite: '请求内容含有无效的数字',
};

/** A body over one of the limits; its message goes back to the caller with a 400. */
export class JsonLimitError extends Error {
  constructor(readonly reason: JsonLimitReason) {
    super(refusals[reason]);
    this.name = 'JsonLimitError';
  }
}

const quote = 0x22;
const backslash = 0x5c;
const openers = new Set([0x5b, 0x7b]);
const closers = new Set([0x5d, 0x7d]);

// Scanned on the text, so that nesting is refused before the parser or any walk recurses.
function deepestNesting(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (inString) {
      if (unit === backslash) index++;
      else if (unit === quote) inString = false;
    } else if (unit === quote) inString = true;
    else if (openers.has(unit)) deepest = Math.max(deepest, ++depth);
    else if (closers.has(unit)) depth--;
  }
  return deepest;
}

function hasNonFiniteNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some(hasNonFiniteNumber);
}

/** Parses JSON within the limits; throws `JsonLimitError` past one, `SyntaxError` when malformed. */
export function parseLimitedJson(text: string): unknown {
  if (Buffer.byteLength(text, 'utf8') > maxJsonBodyBytes)
    throw new JsonLimitError('body_too_large');
  if (deepestNesting(text) > maxJsonDepth) throw new JsonLimitError('body_too_deep');
  const value: unknown = JSON.parse(text);
  if (hasNonFiniteNumber(value)) throw new JsonLimitError('number_not_finite');
  return value;
}
