// The rules of a story line that carries "<fx:NAME>" and "<sfx:KEYWORD>" tags verbatim: a
// deletion touching a tag takes the whole tag, broken markup is repaired away, and no selection
// end stands inside a tag. All offsets are UTF-16 code units, like the field's.
import type {
  TextEditingValue,
  TextRange,
} from '../../../../../core/utils/text_editing_controller';
import { noRange } from '../../../../../core/utils/text_editing_controller';
import { clamp } from '../../../../../core/utils/clamp';

const tagSource = '<(?:fx:[a-zA-Z0-9]+|sfx:[^<>]{1,24})>';
const tagAt = new RegExp(tagSource, 'y');
const partialTagAt = /<(fx:[a-zA-Z0-9]*|sfx:[^<>]*)/y;

interface TagSpan {
  readonly start: number;
  readonly end: number;
}

/** The whole tags of `text`, left to right. */
export function tagSpans(text: string): TagSpan[] {
  const spans: TagSpan[] = [];
  for (const match of text.matchAll(new RegExp(tagSource, 'g'))) {
    spans.push({ start: match.index, end: match.index + match[0].length });
  }
  return spans;
}

function matchLength(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  const match = pattern.exec(text);
  return match ? match[0].length : 0;
}

/**
 * Walks `text` keeping plain text and, with `keepTags`, whole tags; every other "<" goes with the
 * stretch it opens. Linear: each step moves past what it looked at.
 */
function walkDebris(text: string, keepTags: boolean): string {
  const kept: string[] = [];
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('<', i);
    if (open < 0) {
      kept.push(text.slice(i));
      break;
    }
    kept.push(text.slice(i, open));
    i = open;
    const tag = matchLength(tagAt, text, i);
    if (tag > 0) {
      if (keepTags) kept.push(text.slice(i, i + tag));
      i += tag;
      continue;
    }
    const close = text.indexOf('>', i);
    if (close >= 0) {
      const nextOpen = text.indexOf('<', i + 1);
      i = nextOpen < 0 || nextOpen >= close ? close + 1 : nextOpen;
      continue;
    }
    i += Math.max(1, matchLength(partialTagAt, text, i));
  }
  return kept.join('');
}

/** The text without its tags and without any tag debris. */
const plainTextExcludingTags = (text: string): string => walkDebris(text, false);

const collapsed = (offset: number): TextRange => ({ start: offset, end: offset });

/** The range of `previous` that an edit removed, or undefined when it removed nothing. */
function deletedRange(previous: string, next: string): TagSpan | undefined {
  if (next.length >= previous.length) return undefined;
  let k = 0;
  while (k < previous.length && k < next.length && previous[k] === next[k]) k++;
  let i = next.length;
  let j = previous.length;
  while (k < j && k < i && previous[j - 1] === next[i - 1]) {
    i--;
    j--;
  }
  return k < j ? { start: k, end: j } : undefined;
}

/** A deletion that touches a tag removes that whole tag and nothing else. */
export function normalizeTagDeletion(
  previous: TextEditingValue,
  next: TextEditingValue,
): TextEditingValue {
  if (next.text.length >= previous.text.length) return next;
  const wasCollapsed = previous.selection.start === previous.selection.end;
  if (wasCollapsed && previous.text.startsWith(next.text)) {
    const tail = previous.text.slice(next.text.length);
    if (tail.includes('<')) {
      const text = next.text + plainTextExcludingTags(tail);
      return { ...next, text, selection: collapsed(clamp(next.text.length, 0, text.length)) };
    }
  }
  if (!wasCollapsed) return next;
  const removed = deletedRange(previous.text, next.text);
  if (!removed) return next;
  const tag = tagSpans(previous.text).find(
    (span) => span.start < removed.end && span.end > removed.start,
  );
  if (!tag) return next;
  const text = previous.text.slice(0, tag.start) + previous.text.slice(tag.end);
  return { ...next, text, selection: collapsed(clamp(tag.start, 0, text.length)) };
}

/** Broken markup goes at once; the caret stays at its offset, clamped. */
export function fixBrokenTags(value: TextEditingValue): TextEditingValue {
  const text = walkDebris(value.text, true);
  if (text === value.text) return value;
  return {
    text,
    selection: collapsed(clamp(value.selection.start, 0, text.length)),
    composing: noRange,
  };
}

function snapOffset(offset: number, tags: readonly TagSpan[]): number {
  for (const tag of tags) {
    if (tag.start >= offset) return offset;
    if (tag.end > offset) return tag.end;
  }
  return offset;
}

/** A selection end inside a tag moves to the tag's end. */
export function snapSelectionOutOfTags(value: TextEditingValue): TextEditingValue {
  const { start, end } = value.selection;
  if (start < 0 || end < 0 || !value.text.includes('<')) return value;
  const tags = tagSpans(value.text);
  const base = snapOffset(start, tags);
  const extent = snapOffset(end, tags);
  if (base === start && extent === end) return value;
  return { ...value, selection: { start: base, end: extent } };
}

/** Each tag as one run and the plain text between as others; together they hold every unit. */
export type FxTextRun =
  | { readonly kind: 'plain'; readonly text: string }
  | {
      readonly kind: 'tag';
      readonly text: string;
      readonly label: string;
      readonly isSound: boolean;
    };

export function fxTextRuns(text: string, labelOf: (name: string) => string): FxTextRun[] {
  const runs: FxTextRun[] = [];
  let last = 0;
  for (const tag of tagSpans(text)) {
    if (tag.start > last) runs.push({ kind: 'plain', text: text.slice(last, tag.start) });
    const whole = text.slice(tag.start, tag.end);
    const isSound = whole.startsWith('<sfx:');
    const label = isSound ? whole.slice(5, -1) : labelOf(whole.slice(4, -1));
    runs.push({ kind: 'tag', text: whole, label, isSound });
    last = tag.end;
  }
  if (last < text.length) runs.push({ kind: 'plain', text: text.slice(last) });
  return runs;
}
