// What a topic card shows of a topic, decided apart from its drawing.

/**
 * The thumbnail row's slots: a lone picture takes a third of the row (two slots stay empty),
 * two or three pictures share it; a fourth and later are not shown.
 */
export function thumbnailSlots(images: readonly string[]): readonly (string | undefined)[] {
  if (images.length === 1) return [images[0], undefined, undefined];
  return images.slice(0, 3);
}

export interface ReplyPreviewPill {
  readonly title: string;
  readonly text?: string;
}

/** The official answer's pill, else the developer's mark, else nothing. */
export function replyPreviewPill(topic: {
  readonly wishLabel?: string;
  readonly hasDevReply: boolean;
}): ReplyPreviewPill | undefined {
  const label = topic.wishLabel?.trim() ?? '';
  if (label !== '') return { title: '官方回复', text: `"${label}"` };
  if (topic.hasDevReply) return { title: '开发者已回复' };
  return undefined;
}

/** Only a moderator sees that a topic is hidden (the card's chip and the page's banner). */
export function showsHiddenMark(topic: {
  readonly viewerCanModerate: boolean;
  readonly status: string;
}): boolean {
  return topic.viewerCanModerate && topic.status === 'hidden';
}
