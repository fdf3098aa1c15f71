// The online opening of a story: a scripted messenger chat shown in place of the story until
// the user enters its world. The chat engine only holds it and tells whether a story has one.
import { codec, defaulted, isJsonObject, strict, wireRecord } from '../../../../core/json';

export interface OnlineChatDesign {
  readonly chatType: 'single' | 'group';
  readonly groupName: string;
  readonly participantActorIds: readonly string[];
  /** The messages as stored; `OnlineMessageBeat.fromJson` reads each. */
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

// One message of the opening, as the story editors write it: every field but the type is text as
// stored (untrimmed, empty when absent); a text key holding another JSON type fails the read.
type OnlineMessageType = 'text' | 'voice' | 'redPacket' | 'transfer' | 'image';

const wireTypes: Readonly<Record<string, OnlineMessageType>> = {
  voice: 'voice',
  red_packet: 'redPacket',
  transfer: 'transfer',
  image: 'image',
};

const messageType = codec<OnlineMessageType>(
  (value, key, json) => wireTypes[strict.text.read(value, key, json) ?? ''] ?? 'text',
  (type) => Object.entries(wireTypes).find(([, held]) => held === type)?.[0] ?? 'text',
);

const text = (key: string) => defaulted(key, strict.text, '');

export class OnlineMessageBeat extends wireRecord('OnlineMessageBeat', {
  type: defaulted('message_type', messageType, 'text'),
  speaker: text('speaker'),
  text: text('text'),
  amount: text('amount'),
  remark: text('remark'),
  transferTo: text('transfer_to'),
  imageUrl: text('image_url'),
}) {}
