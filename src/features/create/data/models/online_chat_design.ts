// The online side of a story opening: a scripted chat in the story's messenger, direct or in a
// group. Every reader of a stored opening goes through these records, so a malformed value never
// breaks the chat, the feed or the story page: a key of the wrong type reads as absent.
import {
  anyText,
  codec,
  defaulted,
  lenient,
  wireRecord,
  type JsonObject,
} from '../../../../core/json';

export type OnlineChatType = 'single' | 'group';
export type OnlineMessageType = 'text' | 'voice' | 'redPacket' | 'transfer' | 'image';

const messageWireTexts: Readonly<Record<OnlineMessageType, string>> = {
  text: 'text',
  voice: 'voice',
  redPacket: 'red_packet',
  transfer: 'transfer',
  image: 'image',
};

const messageType = codec<OnlineMessageType>(
  (value) =>
    (Object.keys(messageWireTexts) as OnlineMessageType[]).find(
      (type) => type !== 'text' && messageWireTexts[type] === value,
    ) ?? 'text',
  (type) => messageWireTexts[type],
);

const trimmedAnyText = (value: unknown): string => anyText.read(value, '', {})?.trim() ?? '';

// Older openings stored the share count under "count".
const packetCount = codec<string>(
  (value, _key, json) => trimmedAnyText(value) || trimmedAnyText(json.count),
);

const modeText = codec<string>((value) => (typeof value === 'string' ? value.trim() : undefined));

const text = (key: string) => defaulted(key, lenient.text, '');

// Always written, whatever they hold; every other field only when it is not empty.
const alwaysWritten = new Set(['message_type', 'speaker']);

export class OnlineMessageBeat extends wireRecord('OnlineMessageBeat', {
  type: defaulted('message_type', messageType, 'text'),
  speaker: text('speaker'),
  text: text('text'),
  amount: text('amount'),
  remark: text('remark'),
  transferTo: text('transfer_to'),
  imageUrl: text('image_url'),
  redPacketMode: defaulted('mode', modeText, ''),
  packetCount: defaulted('packet_count', packetCount, ''),
}) {
  override toJson(): JsonObject {
    return Object.fromEntries(
      Object.entries(super.toJson()).filter(
        ([key, value]) => alwaysWritten.has(key) || value !== '',
      ),
    );
  }

  /** A red packet is never empty: the service fills in a packet without an amount. */
  get isEmpty(): boolean {
    switch (this.type) {
      case 'redPacket':
        return false;
      case 'transfer':
        return this.amount.trim() === '' && this.remark.trim() === '';
      case 'image':
        return this.imageUrl.trim() === '';
      default:
        return this.text.trim() === '';
    }
  }
}

/** The message has what a submission needs: its carrying field is not blank. */
export function onlineMessageBeatHasSubmitContent(beat: OnlineMessageBeat): boolean {
  switch (beat.type) {
    case 'redPacket':
    case 'transfer':
      return beat.amount.trim() !== '';
    case 'image':
      return beat.imageUrl.trim() !== '';
    default:
      return beat.text.trim() !== '';
  }
}

const chatType = codec<OnlineChatType>(
  (value) => (value === 'group' ? 'group' : 'single'),
  (type) => type,
);

// Ids of any type as text; a null id stays in the list as the empty text.
const participantId = codec<string>((value) => (value === null ? '' : anyText.read(value, '', {})));

export class OnlineChatDesign extends wireRecord('OnlineChatDesign', {
  chatType: defaulted('chat_type', chatType, 'single'),
  groupName: text('group_name'),
  participantActorIds: defaulted<readonly string[]>(
    'participant_actor_ids',
    lenient.list(participantId),
    [],
  ),
  beats: defaulted<readonly OnlineMessageBeat[]>(
    'beats',
    lenient.list(lenient.record(OnlineMessageBeat)),
    [],
  ),
}) {
  static readonly empty = new OnlineChatDesign({});

  /** The group name goes on the wire only for a group chat that has one. */
  override toJson(): JsonObject {
    const { group_name: groupName, ...rest } = super.toJson();
    if (this.chatType !== 'group' || this.groupName === '') return rest;
    return { chat_type: rest.chat_type, group_name: groupName, ...rest };
  }

  /**
   * Nothing worth writing: no group name, no partner and no message with content. The group name
   * counts only in a group chat, where it is written; a stale name of a direct chat would be
   * written as an opening that reads back empty.
   */
  get isEmpty(): boolean {
    const named = this.chatType === 'group' && this.groupName.trim() !== '';
    return (
      !named &&
      this.beats.every((beat) => beat.isEmpty) &&
      this.participantActorIds.every((id) => id.trim() === '')
    );
  }
}
