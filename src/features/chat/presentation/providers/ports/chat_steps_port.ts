// The steps that start-up, the openings and playback reach through the holder instead of
// importing them, where an import would run back against the one direction the extension
// modules import each other in. They are built in chat_detail_steps.ts and bound to the holder;
// a test hands in its own for some of them. A turn's phases call the next phase directly.
import type { Character } from '../../../../../domain/character/character';
import type { ChatContentBlock } from '../../models/chat_content_block';
import type { PreparedOpening } from '../chat_prepared_opening';

export interface ChatDetailSteps {
  /** Plays `pendingSegments` from the first, over the preview block when there is one. */
  readonly startSegmentPlayback: () => void;
  /** The story view finished typing the newest block. */
  readonly onSegmentAnimationComplete: () => void;
  /** The page came back to a running chat: audio, new messages, the live scene. */
  readonly reattach: (character: Character) => Promise<void>;
  /** The chosen model, the global choice that applies before a session has its own. */
  readonly loadGlobalModelId: () => Promise<void>;
  /** The play settings of the chat, or of the session: the given one, else the shown one. */
  readonly loadUserSettings: (sessionId?: string) => Promise<void>;
  /** Plays the prepared opening when the chat has no history. */
  readonly startPreparedOpeningSegmentsPlayback: (opening: PreparedOpening) => void;
  /** Refreshes the story's goal for the session. */
  readonly refreshCurrentSuccessConditionFromApi: (sessionId: string) => void;
  /** The last steps of a start-up: a deferred character detail, the snapshot-sync prompt. */
  readonly afterInit: () => Promise<void>;
  /** Queues a block's ready-made voice clip; false when it has none to play. */
  readonly tryAutoPlayBlockAudioUrl: (block: ChatContentBlock) => boolean;
  /** Requests the voice of a segment's block when voice is on. */
  readonly initiateTtsForBlock: (segmentIndex: number, block: ChatContentBlock) => void;
}

export interface StepsPort {
  readonly steps: ChatDetailSteps;
}
