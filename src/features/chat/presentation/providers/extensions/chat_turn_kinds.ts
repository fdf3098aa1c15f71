// The block kinds and statuses the turn's steps sort by, and the small tests the steps share.
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import { ChatDetailStatus } from '../chat_detail_state';

/** The blocks that carry a reply's story text. */
export const storyTypes: ReadonlySet<ChatContentType> = new Set([
  ChatContentType.dialogue,
  ChatContentType.aiSegment,
  ChatContentType.narrative,
]);

/** A turn before its reply opened. */
export const beforeReply: ReadonlySet<ChatDetailStatus> = new Set([
  ChatDetailStatus.loading,
  ChatDetailStatus.thinking,
]);

/** A turn whose stream still runs. */
export const turnRunning: ReadonlySet<ChatDetailStatus> = new Set([
  ChatDetailStatus.loading,
  ChatDetailStatus.thinking,
  ChatDetailStatus.streaming,
]);

/** A reply whose segments play. */
export const playing: ReadonlySet<ChatDetailStatus> = new Set([
  ChatDetailStatus.segmentPlaying,
  ChatDetailStatus.waitingForTap,
]);

export const filled = (value: string | undefined): value is string =>
  value !== undefined && value !== '';

/** A story block still typing, shown whole. */
export const completed = (block: ChatContentBlock) =>
  storyTypes.has(block.type) && !block.isComplete ? block.copyWith({ isComplete: true }) : block;
