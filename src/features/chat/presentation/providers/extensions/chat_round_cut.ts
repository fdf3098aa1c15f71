// What rollback and withdrawal share: the stream still open is closed and the voice stops, the
// service cuts the session at a message, and after a short pause the story view is cut at the
// same place, the engine forgetting the segments of every message it cut.
import { RollbackException, type RollbackResult } from '../../../data/models/chat_service_results';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import type { ChatContentBlock } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { TurnPort } from '../parts/chat_running_turn';
import type { PlaybackPort } from '../parts/chat_segment_playback';
import type { StagePort } from '../parts/chat_stage';
import type { HistoryPort } from '../parts/chat_stored_history';
import type { StreamPort } from '../parts/chat_stream_text';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { ChatDetailStateFields } from '../chat_detail_state';
import { closeTurnStream } from './chat_turn_failure';

/** Lets the page's fade of the cut blocks finish before they leave. */
const cutPauseMs = 850;

const maxHistoryTotal = 2_147_483_648;

interface RoundCut {
  readonly kept: readonly ChatContentBlock[];
  readonly removedIds: ReadonlySet<string>;
  readonly changes: Partial<ChatDetailStateFields>;
}

/** A failure's text: the service's own for a refused rollback, else the fallback. */
export const cutFailureMessage = (error: unknown, fallback: string) =>
  error instanceof RollbackException ? error.message : fallback;

/**
 * Cuts the session at `messageId` and the view at `cutStart` of `blocks`, the list read when the
 * operation started. Throws what the service threw; nothing is cut then.
 */
export async function cutRoundsAt(
  engine: ChatStatePort &
    ProviderReader &
    TurnPort &
    StagePort &
    StreamPort &
    PlaybackPort &
    HistoryPort,
  sessionId: string,
  messageId: string,
  blocks: readonly ChatContentBlock[],
  cutStart: number,
): Promise<RoundCut> {
  closeTurnStream(engine);
  engine.stage.mixer?.stopTts().catch(() => undefined);
  const answer: RollbackResult = await engine
    .read(chatServiceProvider)
    .rollbackToMessage(sessionId, messageId);
  await new Promise((resolve) => setTimeout(resolve, cutPauseMs));
  const removedIds = new Set(
    blocks
      .slice(cutStart)
      .map((block) => block.messageId ?? '')
      .filter((id) => id !== ''),
  );
  engine.history.forgetMessages(removedIds);
  engine.playback.forgetClips();
  const total = engine.state.historyTotal - answer.deletedCount;
  return {
    kept: blocks.slice(0, cutStart),
    removedIds,
    changes: {
      blocks: blocks.slice(0, cutStart),
      pendingSegments: [],
      currentSegmentIndex: 0,
      ttsPlayingBlockId: undefined,
      ttsLoadingBlockId: undefined,
      aiChoices: [],
      historyTotal: Math.min(maxHistoryTotal, Math.max(0, total)),
      lastProcessedRound: answer.lastProcessedRound,
    },
  };
}
