// Which items a long-pressed story block's menu offers, judged once when it opens against the
// engine state of that moment. Copy is always there and is not listed.
import { InlineEffectParser } from '../../utils/inline_effect_parser';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import { ChatDetailStatus, type ChatDetailState } from '../../providers/chat_detail_state';

export type BlockMenuItem =
  'edit' | 'translate' | 'replayVoice' | 'replay' | 'rollback' | 'withdraw' | 'feedback';

const aiTypes: ReadonlySet<ChatContentType> = new Set([
  ChatContentType.dialogue,
  ChatContentType.aiSegment,
  ChatContentType.narrative,
]);

const isAiBlock = (block: ChatContentBlock): boolean => aiTypes.has(block.type);
export const isUserBlock = (block: ChatContentBlock): boolean =>
  block.type === ChatContentType.userMessage;

/** The block's text as its menu copies, translates and edits it: without inline markers. */
export const blockMenuText = (block: ChatContentBlock): string =>
  InlineEffectParser.stripMarkers(block.text);

const present = (value: string | undefined): boolean => (value?.trim() ?? '') !== '';

/** The items in the bubble's order. */
export function offeredBlockMenuItems(
  block: ChatContentBlock,
  state: ChatDetailState,
  rewindInFlight: boolean,
): BlockMenuItem[] {
  const ai = isAiBlock(block);
  const user = isUserBlock(block);
  const hasMessage = (block.messageId ?? '') !== '';
  const hasSession = present(state.sessionId);
  const edit =
    hasSession &&
    !state.isOnlineOpeningChatChromeActive &&
    state.canWithdrawLastRound &&
    hasMessage &&
    (user || (ai && block.segmentIndex !== undefined && block.isComplete));
  const rollback =
    (ai || user) &&
    !rewindInFlight &&
    hasMessage &&
    (block.round === undefined || block.round >= 1) &&
    state.status === ChatDetailStatus.idle &&
    hasSession;
  const lastUser = state.blocks.findLast(isUserBlock);
  const withdraw =
    user &&
    !rewindInFlight &&
    lastUser?.id === block.id &&
    state.canWithdrawLastRound &&
    hasMessage;
  const items: [BlockMenuItem, boolean][] = [
    ['edit', edit],
    ['translate', blockMenuText(block).trim() !== ''],
    ['replayVoice', ai && block.isComplete],
    ['replay', ai && block.isComplete],
    ['rollback', rollback],
    ['withdraw', withdraw],
    ['feedback', (ai || user) && hasMessage],
  ];
  return items.filter(([, offered]) => offered).map(([item]) => item);
}

/** The ids of the blocks a rewind from `blockId` removes: from its user turn to the end. */
export function rewindCutIds(
  blocks: readonly ChatContentBlock[],
  blockId: string,
): string[] | undefined {
  const index = blocks.findIndex((block) => block.id === blockId);
  if (index < 0) return undefined;
  const userIndex = blocks.slice(0, index + 1).findLastIndex(isUserBlock);
  return blocks.slice(userIndex < 0 ? index : userIndex).map((block) => block.id);
}
