// The common failure exit of a turn: the turn is torn down, its placeholders leave the story
// view, and a message that never reached the service goes back into the input. A reply that
// moderation redacted leaves the view too, replaced by the service's notice when it sent one.
import { assetPreloadNotifierProvider } from '../../../../../core/cache/asset_preload_notifier';
import type { StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { TurnPort } from '../parts/chat_running_turn';
import type { PlaybackPort } from '../parts/chat_segment_playback';
import type { SpeakersPort } from '../parts/chat_speaker_voice_table';
import type { StagePort } from '../parts/chat_stage';
import type { StreamPort } from '../parts/chat_stream_text';
import type { VoicePort } from '../parts/chat_voice_queue';
import type { ChatStatePort } from '../ports/chat_state_port';
import { ChatDetailStatus, type ChatDetailStateFields } from '../chat_detail_state';
import { segmentToBlock } from './chat_block_converter';
import { switchToDefaultNonMemberModel } from './chat_play_settings';
import type { TurnCloseEngine } from '../ports/chat_engine_ports';
import { resetInteractionOnError } from './chat_tts_controller';
import { storyTypes } from './chat_turn_kinds';

/**
 * Closes the running turn's stream, its flush window and its preview; the turn counts as ended,
 * so no later event of that stream reaches the engine.
 */
export function closeTurnStream(engine: TurnPort & StreamPort & PlaybackPort): void {
  engine.turn.close();
  engine.playback.cancelDeferredStart();
  engine.stream.close();
}

/** Stops everything the running turn holds: its stream, its flush window, its preview, voice. */
function tearDownTurn(engine: TurnCloseEngine): void {
  closeTurnStream(engine);
  resetInteractionOnError(engine);
}

const isPlaceholder = (block: ChatContentBlock) =>
  block.type === ChatContentType.aiLoading || block.type === ChatContentType.aiStreaming;

/** Which failures take the user's message back into the input. */
type TakeBack = 'always' | 'beforeReply';

interface Failure {
  readonly message: string;
  readonly takeBack: TakeBack;
  /** The state fields of this failure, given whether a text came back. */
  readonly flags: (restored: boolean) => Partial<ChatDetailStateFields>;
}

function failTurn(engine: TurnCloseEngine, { message, takeBack, flags }: Failure): boolean {
  const statusBefore = engine.state.status;
  tearDownTurn(engine);
  const blocks = engine.state.blocks.filter((block) => !isPlaceholder(block));
  let takenBack: string | undefined;
  // A failure before any reply arrived, or one that refused the input itself, takes it back.
  if (takeBack === 'always' || statusBefore === ChatDetailStatus.loading) {
    const userIndex = blocks.findLastIndex((block) => block.type === ChatContentType.userMessage);
    const userBlock = blocks[userIndex];
    if (userBlock !== undefined) {
      blocks.splice(userIndex, 1);
      if (userBlock.text.trim() !== '') takenBack = userBlock.text;
    }
  }
  const restored = takenBack !== undefined;
  // Only what the user typed goes back into the input; a composed text is only sent again.
  const restoreInput = engine.turn.typedText === undefined ? undefined : takenBack;
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.error,
      error: message,
      blocks,
      streamingText: '',
      pendingSegments: [],
      currentSegmentIndex: 0,
      ttsPlayingBlockId: undefined,
      ttsLoadingBlockId: undefined,
      restoreInput,
      ...flags(restored),
    }),
  );
  return restored;
}

export function handleError(engine: TurnCloseEngine, message: string): void {
  const restored = failTurn(engine, {
    message,
    takeBack: 'beforeReply',
    flags: (back) => ({ cancelledByUser: back }),
  });
  engine.turn.allowResend(restored);
}

/**
 * The turn's stream ended or broke before the service opened the reply: the user's line goes
 * back into the input (a rewrite's message belongs to an earlier turn and stays). An empty
 * `message` says nothing: the session ending under the page speaks for itself.
 */
export function handleLostBeforeReply(
  engine: TurnCloseEngine,
  message = '网络不太稳定，请稍后再试',
): void {
  const restored = failTurn(engine, {
    message,
    takeBack: engine.turn.isRewrite ? 'beforeReply' : 'always',
    flags: (back) => ({ cancelledByUser: back }),
  });
  engine.turn.allowResend(restored);
}

export function handleContentBlockedError(engine: TurnCloseEngine): void {
  failTurn(engine, {
    message: '你的输入不符合要求，请修改后重新发送',
    takeBack: 'always',
    flags: () => ({ cancelledByUser: true, restoreInputIsMemberModelLimit: false }),
  });
}

export function handleSessionModerationBannedError(engine: TurnCloseEngine, message: string): void {
  failTurn(engine, {
    message: message.trim() === '' ? '会话已被封禁，请在消息列表中发起申诉' : message.trim(),
    takeBack: 'always',
    flags: () => ({ cancelledByUser: true, restoreInputIsMemberModelLimit: false }),
  });
}

export function handleMemberModelLimitError(engine: TurnCloseEngine & ProviderReader): void {
  failTurn(engine, {
    message: '今日会员模型免费次数已用完，已切换到默认模型',
    takeBack: 'beforeReply',
    flags: (back) => ({ restoreInputIsMemberModelLimit: back }),
  });
  void switchToDefaultNonMemberModel(engine);
}

/** Takes the redacted reply off the view: its blocks, its voice, its pending segments. */
export function applyModerationRedact(
  engine: ChatStatePort &
    ProviderReader &
    TurnPort &
    StagePort &
    StreamPort &
    PlaybackPort &
    SpeakersPort &
    VoicePort,
  notice: StorySegmentData | undefined,
) {
  engine.stream.close();
  engine.playback.forgetClips();
  engine.voice.reset();
  engine.stage.mixer?.stopTts().catch(() => undefined);
  const messageId = engine.turn.replyMessageId;
  const blocks = engine.state.blocks.filter(
    (block) =>
      !isPlaceholder(block) &&
      !(messageId !== undefined && block.messageId === messageId && storyTypes.has(block.type)),
  );
  if (notice !== undefined) blocks.push(segmentToBlock(engine, notice, true, messageId, 0));
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      blocks,
      streamingText: '',
      currentSegmentIndex: 0,
      pendingSegments: [],
      aiChoices: [],
    }),
  );
  engine.read(assetPreloadNotifierProvider.notifier).resumePreload();
}
