// Text laid out for the share card by hand: the canvas draws lines, it does not wrap them.
// Latin words stay whole on a line (a word longer than the line breaks by letters); other
// characters break anywhere. A line never starts with the space that ended the one before.
import { clipToGraphemes, graphemeCount } from '../../../../../core/utils/grapheme_count';

/** The width of `text` drawn in `font`, each character followed by `letterSpacing`. */
export type MeasureText = (text: string, font: string, letterSpacing: number) => number;

export interface TextFace {
  /** A CSS font shorthand without line height. */
  readonly font: string;
  readonly size: number;
  /** As a multiple of the size. */
  readonly lineHeight: number;
  readonly letterSpacing: number;
}

const token = /[A-Za-z0-9]+(?:['’.-][A-Za-z0-9]+)*|\s|./gsu;

function breakLongWord(word: string, fits: (text: string) => boolean): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const character of word) {
    if (piece !== '' && !fits(piece + character)) {
      pieces.push(piece);
      piece = '';
    }
    piece += character;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

function wrapParagraph(paragraph: string, fits: (text: string) => boolean): string[] {
  const lines: string[] = [];
  let line = '';
  const push = () => {
    lines.push(line.trimEnd());
    line = '';
  };
  for (const part of paragraph.match(token) ?? []) {
    if (/^\s$/u.test(part)) {
      if (line !== '') line += part;
      continue;
    }
    if (fits(line + part)) {
      line += part;
      continue;
    }
    if (line.trim() !== '') push();
    if (fits(part)) {
      line = part;
      continue;
    }
    const pieces = breakLongWord(part, fits);
    for (const piece of pieces.slice(0, -1)) {
      line = piece;
      push();
    }
    line = pieces.at(-1) ?? '';
  }
  if (line !== '' || lines.length === 0) push();
  return lines;
}

/** The lines of `text` within `maxWidth`; every "\n" starts a new line. */
export function wrapText(
  text: string,
  maxWidth: number,
  face: TextFace,
  measure: MeasureText,
): string[] {
  const fits = (candidate: string) =>
    measure(candidate.trimEnd(), face.font, face.letterSpacing) <= maxWidth;
  return text.split('\n').flatMap((paragraph) => wrapParagraph(paragraph, fits));
}

const withoutLastCharacter = (text: string) => clipToGraphemes(text, graphemeCount(text) - 1);

/** At most `maxLines`, the last cut with "…" when text was left out. */
export function clampLines(
  lines: readonly string[],
  maxLines: number,
  maxWidth: number,
  face: TextFace,
  measure: MeasureText,
): string[] {
  if (lines.length <= maxLines) return [...lines];
  const kept = lines.slice(0, maxLines);
  let last = kept.at(-1) ?? '';
  const withEllipsis = (text: string) => `${text.trimEnd()}…`;
  while (last !== '' && measure(withEllipsis(last), face.font, face.letterSpacing) > maxWidth) {
    last = withoutLastCharacter(last);
  }
  kept[kept.length - 1] = withEllipsis(last);
  return kept;
}

/** The width of the widest line. */
export const widestLine = (lines: readonly string[], face: TextFace, measure: MeasureText) =>
  Math.max(0, ...lines.map((line) => measure(line, face.font, face.letterSpacing)));
