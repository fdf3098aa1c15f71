import { graphemeSegments } from './grapheme_count';

/** Printable ASCII and CJK ideographs: no two of them ever join into one character. */
const plain = /^[\u0020-\u007e\u3400-\u4dbf\u4e00-\u9fff]{1,2}/;

/** The first user-perceived character, so an emoji or a combined character stays whole. */
export function firstGrapheme(text: string): string | undefined {
  // Most labels start plainly: the segmenter, costly to make the first time, is left unmade.
  const start = plain.exec(text)?.[0];
  if (start !== undefined && (start.length === 2 || text.length === 1)) return text[0];
  return graphemeSegments(text).next().value?.segment;
}
