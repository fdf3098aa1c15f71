// What every kind of story block is drawn from, so that the builder and the blocks it picks
// share one shape.
import type { ChatAreaConfig } from '../../../data/models/chat_area_config';
import type { ChatContentBlock } from '../../models/chat_content_block';
import type { ChatBlockCallbacks } from '../story_view/chat_block_callbacks';

export interface ChatContentBlockBuilderProps {
  readonly block: ChatContentBlock;
  readonly callbacks: ChatBlockCallbacks;
  readonly chatArea?: ChatAreaConfig;
  /** The engine is thinking (the placeholder shows its dots). */
  readonly thinking: boolean;
  /** The newest user message while the reply loads. */
  readonly showWaitingDot: boolean;
  readonly ttsPlaying: boolean;
  readonly ttsLoading: boolean;
  readonly hasTtsVoice: boolean;
  readonly ttsSpeakers: readonly string[];
  readonly avatarMap: ReadonlyMap<string, string>;
  readonly voiceSpeedMap: ReadonlyMap<string, number>;
  readonly bubbleRadius: number;
  /** Stage directions dimmed in finished narration too. */
  readonly parenthesisStyledNarration: boolean;
}
