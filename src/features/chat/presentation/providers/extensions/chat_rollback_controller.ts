// Rolling the story back to a block: the service deletes that round and every later one, and
// the view keeps only what came before the round's user message. The history anchor moves when
// it was cut.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { ChatContentType } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { TurnPort } from '../parts/chat_running_turn';
import type { PlaybackPort } from '../parts/chat_segment_playback';
import type { StagePort } from '../parts/chat_stage';
import type { HistoryPort } from '../parts/chat_stored_history';
import type { StreamPort } from '../parts/chat_stream_text';
import type { ChatStatePort } from '../ports/chat_state_port';
import { cutFailureMessage, cutRoundsAt } from './chat_round_cut';

/**
 * Refusals and failures come back as an outcome carrying a displayable message instead of being
 * thrown. The rollback checks session, block and message id in that order before awaiting, then
 * hands the cut to cutRoundsAt, which waits for the service and the pause. History anchor and
 * state are written after that returns, so a refused cut leaves both as they were.
 */
export class RollbackOutcome {
  /**
   * Private, so an outcome comes from one of the two factories: success carries no message, an
   * error has one.
   */
  private constructor(
    readonly ok: boolean,
    readonly message: string | undefined,
  ) {}

  static success(): RollbackOutcome {
    return new RollbackOutcome(true, undefined);
  }

  static error(message: string): RollbackOutcome {
    return new RollbackOutcome(false, message);
  }
}

export async function rollbackToBlock(
  engine: ChatStatePort &
    ProviderReader &
    TurnPort &
    StagePort &
    StreamPort &
    PlaybackPort &
    HistoryPort,
  blockId: string,
): Promise<RollbackOutcome> {
  const { state } = engine;
  const sessionId = state.sessionId ?? '';
  if (sessionId === '') return RollbackOutcome.error('会话尚未建立');
  // The index, the cut position and the list passed to cutRoundsAt must come from this one
  // snapshot, as the state may change during the wait.
  const { blocks } = state;
  const index = blocks.findIndex((block) => block.id === blockId);
  // An unknown id gives index -1, and blocks[-1] is undefined, so one check covers it.
  const block = blocks[index];
  if (block === undefined) return RollbackOutcome.error('这条消息已经不在了。');
  const messageId = block.messageId ?? '';
  if (messageId === '') return RollbackOutcome.error('此处无法回溯。');
  // The slice includes the block itself, so a user block finds itself. With the opening at 0 and a
  // user block at 1, a story block at 5 gives 1.
  const userIndex = blocks
    .slice(0, index + 1)
    .findLastIndex((candidate) => candidate.type === ChatContentType.userMessage);
  // With no user block at or before it, the cut begins at the block itself.
  const cutStart = userIndex < 0 ? index : userIndex;
  try {
    const cut = await cutRoundsAt(engine, sessionId, messageId, blocks, cutStart);
    // Kept blocks without a message id, such as an opening, are passed over; if no other is left,
    // the result is undefined.
    const oldestKept = cut.kept.find((kept) => (kept.messageId ?? '') !== '')?.messageId;
    engine.history.anchorCut(cut.removedIds, oldestKept);
    // The state is read again after the wait, so fields the cut doesn't name keep their current
    // values.
    engine.safeState(engine.state.copyWith(cut.changes));
    return RollbackOutcome.success();
  } catch (error) {
    devWarn('[ChatDetail] rollback failed:', String(error));
    return RollbackOutcome.error(cutFailureMessage(error, '回溯未能完成。'));
  }
}
