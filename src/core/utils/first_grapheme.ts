/** The first user-perceived character, so an emoji or a combined character stays whole. */
export function firstGrapheme(text: string): string | undefined {
  return new Intl.Segmenter().segment(text)[Symbol.iterator]().next().value?.segment;
}
