// Made on first use: making one takes tens of milliseconds on a slow phone, paid by every screen
// whose code imports this, counting or not.
let made: Intl.Segmenter | undefined;
/** The one grapheme segmenter of the app. */
export const graphemeSegmenter = () =>
  (made ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

/** The number of user-perceived characters (grapheme clusters) of a text. */
export function graphemeCount(text: string): number {
  return [...graphemeSegmenter().segment(text)].length;
}

/** The text cut to at most `limit` user-perceived characters, so an emoji is never split. */
export function clipToGraphemes(text: string, limit: number): string {
  let end = 0;
  let count = 0;
  for (const { segment } of graphemeSegmenter().segment(text)) {
    if (count === limit) break;
    end += segment.length;
    count += 1;
  }
  return text.slice(0, end);
}
