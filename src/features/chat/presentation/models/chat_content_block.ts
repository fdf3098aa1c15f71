// One block of the story view: a user message, the placeholder before a reply, the reply's text
// while it streams, or a played story segment. The story view keys blocks by their id.
import { stateField, stateRecord, type StateValues } from '../../../../core/json';
import type { SegmentAudio, SegmentVisual } from '../../data/models/story_segment_data';

export enum ChatContentType {
  userMessage = 'userMessage',
  aiLoading = 'aiLoading',
  aiStreaming = 'aiStreaming',
  aiSegment = 'aiSegment',
  dialogue = 'dialogue',
  narrative = 'narrative',
}

const chatContentBlockFields = {
  id: stateField.required<string>(),
  type: stateField.required<ChatContentType>(),
  /** Story text with its inline markers, which the view strips or fires. */
  text: stateField.required<string>(),
  speaker: stateField.optional<string>(),
  mood: stateField.optional<string>(),
  visual: stateField.optional<SegmentVisual>(),
  audio: stateField.optional<SegmentAudio>(),
  isComplete: stateField.required<boolean>(),
  messageId: stateField.optional<string>(),
  segmentIndex: stateField.optional<number>(),
  audioUrl: stateField.optional<string>(),
  round: stateField.optional<number>(),
};

/** What `copyWith` may change: everything but the round, which a block keeps for life. */
type BlockChanges = Partial<Omit<StateValues<typeof chatContentBlockFields>, 'round'>>;

export class ChatContentBlock extends stateRecord('ChatContentBlock', chatContentBlockFields) {
  override copyWith(changes: BlockChanges): this {
    return super.copyWith(changes);
  }
}
