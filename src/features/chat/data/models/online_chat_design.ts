// The online opening of a story: a scripted messenger chat shown in place of the story until
// the user enters its world. The chat engine only holds it and tells whether a story has one.
import { isJsonObject } from '../../../../core/json';

export interface OnlineChatDesign {
  readonly chatType: 'single' | 'group';
  readonly groupName: string;
  readonly participantActorIds: readonly string[];
  readonly beats: readonly unknown[];
}

const designType = '_opening_chat_design';

/** The design when the opening list is exactly one entry of the design's type; else undefined. */
export function parseOnlineOpeningChatMarker(
  openingMessages: readonly Readonly<Record<string, unknown>>[],
): OnlineChatDesign | undefined {
  const [entry, ...rest] = openingMessages;
  if (entry === undefined || rest.length > 0 || entry.type !== designType) return undefined;
  const ids = Array.isArray(entry.participant_actor_ids) ? entry.participant_actor_ids : [];
  return {
    chatType: entry.chat_type === 'group' ? 'group' : 'single',
    groupName: typeof entry.group_name === 'string' ? entry.group_name : '',
    participantActorIds: ids.filter((id): id is string => typeof id === 'string'),
    beats: Array.isArray(entry.beats) ? entry.beats.filter(isJsonObject) : [],
  };
}
