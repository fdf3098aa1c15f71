// A story's opening as the editors hold it: scripted offline beats, or an online messenger chat.
// Both sides are kept whatever the mode, so switching back and forth loses nothing; only the active
// side is written, always under "opening_messages". Older stored shapes are still read.
import { isJsonObject, stateField, stateRecord, type JsonObject } from '../../../../core/json';
import type { ActorBrief } from './actor_brief';
import { OnlineChatDesign, onlineMessageBeatHasSubmitContent } from './online_chat_design';

export type OpeningDesignMode = 'offline' | 'online';

/** One offline beat, kept as its map so that keys nobody here writes travel along. */
export type OpeningBeat = JsonObject;

const markerType = '_opening_chat_design';

const copiedBeats = (value: unknown): OpeningBeat[] =>
  Array.isArray(value) ? value.filter(isJsonObject).map((beat) => ({ ...beat })) : [];

// The marker's own keys are not part of the chat; its version is not looked at.
const markerKeys = new Set(['type', 'version']);

const onlineChatOf = (value: JsonObject): OnlineChatDesign =>
  OnlineChatDesign.fromJson(
    Object.fromEntries(Object.entries(value).filter(([key]) => !markerKeys.has(key))),
  );

export class OpeningDesign extends stateRecord('OpeningDesign', {
  mode: stateField.defaulted<OpeningDesignMode>('offline'),
  offlineBeats: stateField.defaulted<readonly OpeningBeat[]>([]),
  onlineChat: stateField.defaulted<OnlineChatDesign>(OnlineChatDesign.empty),
}) {
  static readonly empty = new OpeningDesign();

  /** The opening held by a character record, a draft or a payload, in any stored shape. */
  static fromRaw(raw: unknown): OpeningDesign {
    if (!isJsonObject(raw)) return OpeningDesign.empty;
    const messages = raw.opening_messages;
    if (Array.isArray(messages) && messages.length > 0) {
      const marker = parseOnlineOpeningChatMarker(messages);
      if (marker) return new OpeningDesign({ mode: 'online', onlineChat: marker });
      return new OpeningDesign({ offlineBeats: copiedBeats(messages) });
    }
    if (isJsonObject(raw.opening_chat_design)) {
      return new OpeningDesign({
        mode: 'online',
        onlineChat: OnlineChatDesign.fromJson(raw.opening_chat_design),
      });
    }
    // Character records also use "opening_design" for a plain-text opening: not this shape.
    const older = raw.opening_design;
    if (isJsonObject(older)) {
      return new OpeningDesign({
        mode: older.mode === 'online' ? 'online' : 'offline',
        offlineBeats: copiedBeats(older.offline_beats),
        onlineChat: isJsonObject(older.online_chat)
          ? OnlineChatDesign.fromJson(older.online_chat)
          : OnlineChatDesign.empty,
      });
    }
    return OpeningDesign.empty;
  }

  /** A beat with empty text still counts as content. */
  get isEmpty(): boolean {
    return this.mode === 'offline' ? this.offlineBeats.length === 0 : this.onlineChat.isEmpty;
  }

  /** What to merge into a payload: nothing at all when the active side is empty. */
  toPayload(): { opening_messages?: readonly JsonObject[] } {
    if (this.isEmpty) return {};
    if (this.mode === 'offline') return { opening_messages: this.offlineBeats };
    return {
      opening_messages: [{ type: markerType, version: 1, ...this.onlineChat.toJson() }],
    };
  }
}

/** The online chat of an opening list made of exactly one marker object; else undefined. */
export function parseOnlineOpeningChatMarker(
  openingMessages: readonly unknown[],
): OnlineChatDesign | undefined {
  const [entry, ...rest] = openingMessages;
  if (rest.length > 0 || !isJsonObject(entry) || entry.type !== markerType) return undefined;
  return onlineChatOf(entry);
}

/** The story's actor names, trimmed, blank ones left out. */
export function validOpeningBeatActorNames(actors: readonly ActorBrief[]): Set<string> {
  return new Set(actors.map((actor) => actor.name.trim()).filter((name) => name !== ''));
}

const speakerOf = (beat: OpeningBeat): string =>
  typeof beat.speaker === 'string' ? beat.speaker.trim() : '';

/** A dialogue beat whose speaker is blank or not one of the story's actors. */
export function openingBeatHasInvalidDialogueSpeaker(
  beat: OpeningBeat,
  validActorNames: ReadonlySet<string>,
): boolean {
  if (beat.type !== 'dialogue') return false;
  const speaker = speakerOf(beat);
  return speaker === '' || !validActorNames.has(speaker);
}

function openingBeatsHaveInvalidDialogueSpeakers(
  beats: readonly OpeningBeat[],
  validActorNames: ReadonlySet<string>,
): boolean {
  return beats.some((beat) => openingBeatHasInvalidDialogueSpeaker(beat, validActorNames));
}

/**
 * The active side names a speaker who is not in the story (a line of an actor who left). The
 * user's role may speak online, unless `onlineOpeningActorsOnly`; offline it never may.
 */
export function openingDesignHasInvalidSpeakers(
  design: OpeningDesign,
  userRoleName: string,
  validActorNames: ReadonlySet<string>,
  { onlineOpeningActorsOnly = false }: { readonly onlineOpeningActorsOnly?: boolean } = {},
): boolean {
  if (design.mode === 'offline') {
    return openingBeatsHaveInvalidDialogueSpeakers(design.offlineBeats, validActorNames);
  }
  const allowed = new Set(validActorNames);
  if (!onlineOpeningActorsOnly) allowed.add(userRoleName);
  return design.onlineChat.beats.some((beat) => {
    const speaker = beat.speaker.trim();
    return speaker === '' || !allowed.has(speaker);
  });
}

/** An offline opening always passes; an online one needs one message with content. */
export function onlineOpeningPassesSubmitGuard(design: OpeningDesign): boolean {
  return (
    design.mode === 'offline' || design.onlineChat.beats.some(onlineMessageBeatHasSubmitContent)
  );
}
