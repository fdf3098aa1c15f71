// Inline markers in story text: "<fx:NAME>" fires a screen effect and "<sfx:KEYWORD>" a sound at
// that point of the text while it is typed out. The model also writes an effect marker without
// its ">" and a sound marker left open, so both count too. Streaming text often ends in a piece
// of a tag, which is never shown.

const markerPattern =
  /<fx:([A-Za-z][A-Za-z0-9_]*)(?:\s*>|(?=[^A-Za-z0-9_>]))|<sfx:([\u4e00-\u9fffA-Za-z0-9_]{1,16})(?![^<>]*>)(?=[^\u4e00-\u9fffA-Za-z0-9_>])|<(fx|sfx):([^<>]+)>/g;
const trailingPartialPattern =
  /<(?:f(?:x(?::[A-Za-z0-9_]*)?)?|s(?:f(?:x(?::[\u4e00-\u9fffA-Za-z0-9_]*)?)?)?)?$/;
const anyTagPattern = /<[^>]+>/g;

export class InlineEffectMarker {
  constructor(
    /** Where the marker stood in the clean text, in UTF-16 code units. */
    readonly offset: number,
    readonly kind: 'fx' | 'sfx',
    /** The effect name or sound value, untrimmed. */
    readonly value: string,
  ) {}

  toString(): string {
    return `InlineEffectMarker(${this.kind}:${this.value} @${this.offset})`;
  }
}

interface InlineEffectParseResult {
  readonly cleanText: string;
  readonly markers: readonly InlineEffectMarker[];
}

export interface TextSegment {
  readonly text: string;
  readonly isInParentheses: boolean;
}

const opening = new Set(['（', '(']);
const closing = new Set(['）', ')']);

function withoutTrailingPartialTag(text: string): string {
  const match = trailingPartialPattern.exec(text);
  return match ? text.slice(0, match.index) : text;
}

function markerOf(match: RegExpExecArray, offset: number): InlineEffectMarker {
  const [, effect, openSound, closedKind, closedValue] = match;
  if (effect !== undefined) return new InlineEffectMarker(offset, 'fx', effect);
  if (openSound !== undefined) return new InlineEffectMarker(offset, 'sfx', openSound);
  return new InlineEffectMarker(offset, closedKind === 'fx' ? 'fx' : 'sfx', closedValue ?? '');
}

function parse(text: string): InlineEffectParseResult {
  const source = withoutTrailingPartialTag(text);
  const pieces: string[] = [];
  const markers: InlineEffectMarker[] = [];
  let cleanLength = 0;
  let last = 0;
  for (const match of source.matchAll(markerPattern)) {
    const before = source.slice(last, match.index);
    pieces.push(before);
    cleanLength += before.length;
    markers.push(markerOf(match, cleanLength));
    last = match.index + match[0].length;
  }
  pieces.push(source.slice(last));
  return { cleanText: pieces.join(''), markers };
}

function stripMarkers(text: string): string {
  return withoutTrailingPartialTag(text).replace(markerPattern, '').replace(anyTagPattern, '');
}

/** Runs inside and outside parentheses (stage directions); no nesting, an open one runs to the end. */
function splitByParentheses(text: string): TextSegment[] {
  const runs: TextSegment[] = [];
  let inside = false;
  let buffer = '';
  for (const character of text) {
    if (!inside && opening.has(character)) {
      if (buffer !== '') runs.push({ text: buffer, isInParentheses: false });
      buffer = character;
      inside = true;
    } else if (inside && closing.has(character)) {
      runs.push({ text: buffer + character, isInParentheses: true });
      buffer = '';
      inside = false;
    } else {
      buffer += character;
    }
  }
  if (buffer !== '') runs.push({ text: buffer, isInParentheses: inside });
  return runs;
}

function speakableCharCountOutsideParentheses(text: string): number {
  return splitByParentheses(text)
    .filter((run) => !run.isInParentheses)
    .reduce((sum, run) => sum + run.text.length, 0);
}

export const InlineEffectParser = {
  parse,
  stripMarkers,
  splitByParentheses,
  speakableCharCountOutsideParentheses,
} as const;
