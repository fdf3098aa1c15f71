// Made on first use: making one takes tens of milliseconds on a slow phone, paid by every screen
// whose code imports this, counting or not.
let made: Intl.Segmenter | undefined;
/** The one grapheme segmenter of the app. */
const graphemeSegmenter = () =>
  (made ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

// V8's segment objects each cost time (and, spread, memory) in proportion to the whole input, so
// a long text is handed over in windows of this many code units.
const windowUnits = 256;

/** One user-perceived character and where it starts in the text. */
export interface Grapheme {
  readonly segment: string;
  readonly index: number;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The grapheme clusters of a text, in order, at a cost in proportion to its length. Each window
 * starts at a cluster boundary and ends between code points; its last cluster, which the window's
 * end may have cut, is read again at the start of the next one. A cluster wider than a window
 * widens it.
 */
export function* graphemeSegments(text: string): Generator<Grapheme, void> {
  const segmenter = graphemeSegmenter();
  let start = 0;
  let width = windowUnits;
  while (start < text.length) {
    let end = start + width;
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end += 1;
    const isLast = end >= text.length;
    let pending: Intl.SegmentData | undefined;
    for (const data of segmenter.segment(text.slice(start, end))) {
      if (pending) yield { segment: pending.segment, index: start + pending.index };
      pending = data;
    }
    if (!pending) return;
    if (isLast) {
      yield { segment: pending.segment, index: start + pending.index };
      return;
    }
    if (pending.index === 0) {
      width *= 2;
    } else {
      start += pending.index;
      width = windowUnits;
    }
  }
}

/**
 * The number of user-perceived characters (grapheme clusters) of a text, counted no further than
 * `ceiling`: a limit check reads only as far as its limit.
 */
export function graphemeCount(text: string, ceiling = Infinity): number {
  const graphemes = graphemeSegments(text);
  let count = 0;
  while (count < ceiling && graphemes.next().done !== true) count += 1;
  return count;
}

/** The text cut to at most `limit` user-perceived characters, so an emoji is never split. */
export function clipToGraphemes(text: string, limit: number): string {
  let end = 0;
  let count = 0;
  for (const { segment } of graphemeSegments(text)) {
    if (count === limit) break;
    end += segment.length;
    count += 1;
  }
  return text.slice(0, end);
}
