// What the call in progress was launched with: whom it calls, from which conversation, phone and
// screen. The busy checks compare a new call with it, and a screen reopens the call page from it.
import type { VoiceCallParticipant } from '../../data/models/voice_call_records';
import type { VoiceCallClientSurface } from '../../data/services/voice_call_service';
import { normVoiceActorIdKey } from './voice_call_actor_ids';
import { CurrentVoiceLaunchSnapshot } from './voice_call_state';

interface VoiceCallLaunchOptions {
  readonly answering: boolean;
  readonly clientSurface: VoiceCallClientSurface;
  readonly convId?: string;
  readonly participants: readonly VoiceCallParticipant[];
  readonly phoneActorId?: string;
  readonly threadKey?: string;
}

const characterKeys = (list: readonly VoiceCallParticipant[]) =>
  new Set(list.filter((p) => !p.isUser).map((p) => normVoiceActorIdKey(p.id)));

export class VoiceCallLaunch {
  #participants: readonly VoiceCallParticipant[] | undefined;
  #threadKey: string | undefined;
  #convId: string | undefined;
  #phoneActorId: string | undefined;
  #clientSurface: VoiceCallClientSurface = 'wechat';
  #initiatedByAi = false;

  begin(options: VoiceCallLaunchOptions): void {
    this.#participants = [...options.participants];
    this.#threadKey = options.threadKey;
    this.#convId = options.convId;
    this.#phoneActorId = options.phoneActorId;
    this.#clientSurface = options.clientSurface;
    this.#initiatedByAi = options.answering;
  }

  /** The members the agent reports once it has joined them. */
  set participants(participants: readonly VoiceCallParticipant[]) {
    this.#participants = [...participants];
  }

  /** The first character of the session, else of the launch. */
  peerName(sessionParticipants: readonly VoiceCallParticipant[] | undefined): string | undefined {
    const participants = sessionParticipants ?? this.#participants ?? [];
    return participants.find((participant) => !participant.isUser)?.name;
  }

  /** The same characters, compared by their actor ids. */
  isSameTarget(
    peers: readonly VoiceCallParticipant[],
    sessionParticipants: readonly VoiceCallParticipant[] | undefined,
  ): boolean {
    const given = characterKeys(peers);
    const active = characterKeys(sessionParticipants ?? this.#participants ?? []);
    return given.size > 0 && given.size === active.size && [...given].every((k) => active.has(k));
  }

  /** Another conversation, else (without conversations to compare) other characters. */
  isOtherCall(
    convId: string | undefined,
    peers: readonly VoiceCallParticipant[] | undefined,
    sessionParticipants: readonly VoiceCallParticipant[] | undefined,
  ): boolean {
    const mine = this.#convId?.trim() ?? '';
    const theirs = convId?.trim() ?? '';
    if (mine !== '' && theirs !== '') return mine !== theirs;
    if (peers === undefined || peers.length === 0) return true;
    return !this.isSameTarget(peers, sessionParticipants);
  }

  snapshot(sessionId: string | undefined): CurrentVoiceLaunchSnapshot | undefined {
    const participants = this.#participants;
    if (sessionId === undefined || !participants || participants.length === 0) return undefined;
    return new CurrentVoiceLaunchSnapshot(
      sessionId,
      participants,
      this.#threadKey,
      this.#convId,
      this.#phoneActorId,
      this.#clientSurface,
      this.#initiatedByAi,
    );
  }
}
