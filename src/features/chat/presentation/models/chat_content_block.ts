// One block of the story view: a user message, the placeholder before a reply, the reply's text
// while it streams, or a played story segment. Blocks are compared by identity.
import type { SegmentAudio, SegmentVisual } from '../../data/models/story_segment_data';

export enum ChatContentType {
  userMessage = 'userMessage',
  aiLoading = 'aiLoading',
  aiStreaming = 'aiStreaming',
  aiSegment = 'aiSegment',
  dialogue = 'dialogue',
  narrative = 'narrative',
}

interface ChatContentBlockFields {
  readonly id: string;
  readonly type: ChatContentType;
  /** Story text with its inline markers, which the view strips or fires. */
  readonly text: string;
  readonly speaker?: string;
  readonly mood?: string;
  readonly visual?: SegmentVisual;
  readonly audio?: SegmentAudio;
  readonly isComplete: boolean;
  readonly messageId?: string;
  readonly segmentIndex?: number;
  readonly audioUrl?: string;
  readonly round?: number;
}

/** What `copyWith` may change: everything but the round, which a block keeps for life. */
type BlockChanges = Partial<Omit<ChatContentBlockFields, 'round'>>;

export class ChatContentBlock implements ChatContentBlockFields {
  readonly id: string;
  readonly type: ChatContentType;
  readonly text: string;
  readonly speaker?: string;
  readonly mood?: string;
  readonly visual?: SegmentVisual;
  readonly audio?: SegmentAudio;
  readonly isComplete: boolean;
  readonly messageId?: string;
  readonly segmentIndex?: number;
  readonly audioUrl?: string;
  readonly round?: number;

  constructor(fields: ChatContentBlockFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.text = fields.text;
    this.speaker = fields.speaker;
    this.mood = fields.mood;
    this.visual = fields.visual;
    this.audio = fields.audio;
    this.isComplete = fields.isComplete;
    this.messageId = fields.messageId;
    this.segmentIndex = fields.segmentIndex;
    this.audioUrl = fields.audioUrl;
    this.round = fields.round;
  }

  /** A change left out, or given as undefined, keeps the old value: no field is cleared. */
  copyWith(changes: BlockChanges): ChatContentBlock {
    return new ChatContentBlock({
      id: changes.id ?? this.id,
      type: changes.type ?? this.type,
      text: changes.text ?? this.text,
      speaker: changes.speaker ?? this.speaker,
      mood: changes.mood ?? this.mood,
      visual: changes.visual ?? this.visual,
      audio: changes.audio ?? this.audio,
      isComplete: changes.isComplete ?? this.isComplete,
      messageId: changes.messageId ?? this.messageId,
      segmentIndex: changes.segmentIndex ?? this.segmentIndex,
      audioUrl: changes.audioUrl ?? this.audioUrl,
      round: this.round,
    });
  }
}
