// A story's opening as the editors hold it: offline story beats, or an online messenger chat
// (a scripted conversation played before the story). The scenario editors own its editor; the
// single-character page keeps one, checks it before a submission and sends its payload form.
import { OnlineMessageBeat, parseOnlineOpeningChatMarker } from '../../../chat';

type Beat = Readonly<Record<string, unknown>>;

interface OnlineOpeningChat {
  readonly chatType: 'single' | 'group';
  readonly groupName: string;
  readonly participantActorIds: readonly string[];
  readonly beats: readonly Beat[];
}

export interface OpeningDesign {
  readonly mode: 'offline' | 'online';
  readonly offlineBeats: readonly Beat[];
  readonly online: OnlineOpeningChat;
}

const designType = '_opening_chat_design';

const isObject = (value: unknown): value is Beat =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function onlineOf(raw: Beat): OnlineOpeningChat {
  const ids = Array.isArray(raw.participant_actor_ids) ? raw.participant_actor_ids : [];
  return {
    chatType: raw.chat_type === 'group' ? 'group' : 'single',
    groupName: text(raw.group_name),
    participantActorIds: ids.filter((id): id is string => typeof id === 'string'),
    beats: Array.isArray(raw.beats) ? raw.beats.filter(isObject) : [],
  };
}

const emptyOnline: OnlineOpeningChat = {
  chatType: 'single',
  groupName: '',
  participantActorIds: [],
  beats: [],
};

export const emptyOpeningDesign: OpeningDesign = {
  mode: 'offline',
  offlineBeats: [],
  online: emptyOnline,
};

/** A message's wire form read leniently: a beat of the wrong shape counts as empty. */
function messageOf(beat: Beat): OnlineMessageBeat | undefined {
  try {
    return OnlineMessageBeat.fromJson(beat);
  } catch {
    return undefined;
  }
}

function messageHasContent(beat: Beat): boolean {
  const message = messageOf(beat);
  if (!message) return false;
  switch (message.type) {
    case 'redPacket':
    case 'transfer':
      return message.amount.trim() !== '';
    case 'image':
      return message.imageUrl.trim() !== '';
    default:
      return message.text.trim() !== '';
  }
}

function fromRaw(raw: Beat): OpeningDesign {
  const messages = raw.opening_messages;
  if (Array.isArray(messages)) {
    const entries = messages.filter(isObject);
    const marker = parseOnlineOpeningChatMarker(entries);
    if (marker) {
      return { mode: 'online', offlineBeats: [], online: onlineOf(entries[0] ?? {}) };
    }
    if (entries.length > 0) return { ...emptyOpeningDesign, offlineBeats: entries };
  }
  if (isObject(raw.opening_chat_design)) {
    return { mode: 'online', offlineBeats: [], online: onlineOf(raw.opening_chat_design) };
  }
  if (Array.isArray(raw.opening_design)) {
    return { ...emptyOpeningDesign, offlineBeats: raw.opening_design.filter(isObject) };
  }
  return emptyOpeningDesign;
}

function isEmpty(design: OpeningDesign): boolean {
  if (design.mode === 'offline') return design.offlineBeats.length === 0;
  const { groupName, participantActorIds, beats } = design.online;
  return groupName === '' && participantActorIds.length === 0 && !beats.some(messageHasContent);
}

function toPayload(design: OpeningDesign): { opening_messages?: readonly Beat[] } {
  if (isEmpty(design)) return {};
  if (design.mode === 'offline') return { opening_messages: design.offlineBeats };
  const { chatType, groupName, participantActorIds, beats } = design.online;
  return {
    opening_messages: [
      {
        type: designType,
        version: 1,
        chat_type: chatType,
        group_name: groupName,
        participant_actor_ids: participantActorIds,
        beats,
      },
    ],
  };
}

export const OpeningDesign = { fromRaw, isEmpty, toPayload } as const;

/** An offline opening passes; an online one needs a message with content. */
export function onlineOpeningPassesSubmitGuard(design: OpeningDesign): boolean {
  return design.mode === 'offline' || design.online.beats.some(messageHasContent);
}

/** A dialogue beat or message whose speaker is not (or no longer) in the story. */
export function openingDesignHasInvalidSpeakers(
  design: OpeningDesign,
  userName: string,
  actorNames: ReadonlySet<string>,
  { onlineOpeningActorsOnly }: { readonly onlineOpeningActorsOnly: boolean },
): boolean {
  if (design.mode === 'offline') {
    return design.offlineBeats.some(
      (beat) => beat.type === 'dialogue' && !actorNames.has(text(beat.speaker)),
    );
  }
  return design.online.beats.some((beat) => {
    const speaker = text(beat.speaker);
    if (speaker === '') return true;
    if (actorNames.has(speaker)) return false;
    return onlineOpeningActorsOnly || speaker !== userName;
  });
}
