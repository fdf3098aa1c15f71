// A story opening ready to play, as the opening builder prepares it and the start-up plays it.
import type { OnlineChatDesign } from '../../../create';
import type { StorySegmentData } from '../../data/models/story_segment_data';

export type ChannelAction = Readonly<Record<string, unknown>>;

/** A story opening ready to play: its segments, their voice clips and phone actions by index. */
export interface PreparedOpening {
  readonly design?: OnlineChatDesign;
  readonly segments: readonly StorySegmentData[];
  readonly audioUrls: ReadonlyMap<number, string>;
  readonly channelActions: ReadonlyMap<number, readonly ChannelAction[]>;
}
