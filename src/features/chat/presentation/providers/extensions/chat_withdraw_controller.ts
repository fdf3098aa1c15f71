// Withdrawing the last round: the service deletes the last user message and its reply, the view
// loses them, and the user's text goes back to the input without its inline markers.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { InlineEffectParser } from '../../utils/inline_effect_parser';
import { ChatContentType } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { TurnPort } from '../parts/chat_running_turn';
import type { PlaybackPort } from '../parts/chat_segment_playback';
import type { StagePort } from '../parts/chat_stage';
import type { HistoryPort } from '../parts/chat_stored_history';
import type { StreamPort } from '../parts/chat_stream_text';
import type { ChatStatePort } from '../ports/chat_state_port';
import { ChatDetailStatus } from '../chat_detail_state';
import { cutFailureMessage, cutRoundsAt } from './chat_round_cut';

export class WithdrawOutcome {
  private constructor(
    readonly ok: boolean,
    readonly withdrawnText: string | undefined,
    readonly message: string | undefined,
  ) {}

  static success(withdrawnText: string): WithdrawOutcome {
    return new WithdrawOutcome(true, withdrawnText, undefined);
  }

  static error(message: string): WithdrawOutcome {
    return new WithdrawOutcome(false, undefined, message);
  }
}

export async function withdrawLastRound(
  engine: ChatStatePort &
    ProviderReader &
    TurnPort &
    StagePort &
    StreamPort &
    PlaybackPort &
    HistoryPort,
): Promise<WithdrawOutcome> {
  const { state } = engine;
  const sessionId = state.sessionId ?? '';
  if (sessionId === '') return WithdrawOutcome.error('会话尚未建立');
  const { blocks } = state;
  const userIndex = blocks.findLastIndex((block) => block.type === ChatContentType.userMessage);
  const userBlock = blocks[userIndex];
  if (userBlock === undefined) return WithdrawOutcome.error('没有可撤回的用户消息');
  const messageId = userBlock.messageId ?? '';
  if (messageId === '') return WithdrawOutcome.error('该消息尚未同步，无法撤回');
  const withdrawnText = InlineEffectParser.stripMarkers(userBlock.text);
  try {
    const cut = await cutRoundsAt(engine, sessionId, messageId, blocks, userIndex);
    engine.safeState(
      engine.state.copyWith({
        ...cut.changes,
        status: ChatDetailStatus.idle,
        streamingText: '',
        error: undefined,
      }),
    );
    return WithdrawOutcome.success(withdrawnText);
  } catch (error) {
    devWarn('[ChatDetail] withdrawal failed:', String(error));
    return WithdrawOutcome.error(cutFailureMessage(error, '撤回未能完成'));
  }
}
