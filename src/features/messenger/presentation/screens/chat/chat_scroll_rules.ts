// When the conversation list follows its end and where it lands after older history came in.
// Distances are to the end of the list (its maximum scroll offset minus the offset), in CSS px.
import type { WeChatMessage } from '../../../data/models/wechat_message';

/** Within this of the end the reader is "at the end": new rows and the keyboard follow. */
const nearEndDistance = 120;
/** A load that brought no new rows still settles at the end within this. */
const unchangedLoadDistance = 200;
/** Scrolled this close to the top, the next older page is asked for. */
const olderHistoryOffset = 50;

export const isNearEnd = (distanceToEnd: number) => distanceToEnd < nearEndDistance;

export interface AppendFollowContext {
  readonly initialScrollPending: boolean;
  readonly oldWasEmpty: boolean;
  /** The list is laid out and scrollable. */
  readonly hasPosition: boolean;
  readonly distanceToEnd: number;
}

/** Messages were appended: follow them when the reader was at the end or never scrolled. */
export function followsAppended({
  initialScrollPending,
  oldWasEmpty,
  hasPosition,
  distanceToEnd,
}: AppendFollowContext): boolean {
  return initialScrollPending || oldWasEmpty || !hasPosition || isNearEnd(distanceToEnd);
}

export function followsUnchangedLoad(initialScrollPending: boolean, distanceToEnd: number) {
  return initialScrollPending || distanceToEnd < unchangedLoadDistance;
}

/** The keyboard opened (the bottom inset grew), so an open reader at the end stays there. */
export function keyboardOpened(previousInset: number, inset: number): boolean {
  return inset > previousInset + 0.5;
}

export function wantsOlderHistory(offset: number, hasMore: boolean, isLoading: boolean): boolean {
  return offset <= olderHistoryOffset && hasMore && !isLoading;
}

/** The new list is the old one with messages after it (not before). */
export function isAppended(
  oldRaw: readonly WeChatMessage[],
  raw: readonly WeChatMessage[],
): boolean {
  if (raw.length <= oldRaw.length) return false;
  return oldRaw.every((message, index) => raw[index]?.id === message.id);
}
