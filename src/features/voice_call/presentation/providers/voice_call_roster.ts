// Who the call screen shows: the current speaker as the room reports it, and the characters that
// declined or left, badged and then removed 3 s later. A connected call with no character left
// hangs up.
import type { VoiceCallStateSink } from './voice_call_state';
import {
  mapIdentityToParticipant,
  vcParticipantByActorId,
  vcSameActorId,
} from './voice_call_actor_ids';

/**
 * Characters reported as gone pass through two stages kept in the shared call state: a badge at
 * once, then, when that character's timer fires, a place in the set excluded from the screen. The
 * session's participant list is not edited here, so who is left is worked out as the session's
 * characters minus the excluded ids. Only the timers live in this object, and they keep running
 * until cancelRemovals stops them or they fire.
 */
const removalDelayMs = 3000;

export class VoiceCallRoster {
  readonly #call: VoiceCallStateSink;
  readonly #hangup: () => void;
  readonly #removalTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(call: VoiceCallStateSink, hangup: () => void) {
    this.#call = call;
    this.#hangup = hangup;
  }

  /** Badges the found characters, then removes them from the screen 3 s later. */
  scheduleRemoval(ids: readonly string[], declined: boolean): void {
    const state = this.#call.current;
    const session = state.session;
    if (session === undefined) return;
    // This ends as the session's own participant ids rather than the ids passed in, so badges,
    // timers and exclusions share one spelling. Blank ids, unknown ids and the user drop out.
    const found = ids
      .map((id) => id.trim())
      .filter((id) => id !== '')
      .map((id) => vcParticipantByActorId(session.participants, id))
      .filter((participant) => participant !== undefined && !participant.isUser)
      .map((participant) => participant?.id ?? '');
    if (found.length === 0) return;
    const badges = declined ? state.declineBadgeActorIds : state.leaveBadgeActorIds;
    // A new set is built because the default badge sets are one shared constant; adding to it in
    // place would badge the default state too.
    const next = new Set([...badges, ...found]);
    this.#call.update(declined ? { declineBadgeActorIds: next } : { leaveBadgeActorIds: next });
    for (const id of found) {
      // A repeated report restarts the wait: a character reported at 0 s and again at 2 s goes at
      // 5 s.
      clearTimeout(this.#removalTimers.get(id));
      this.#removalTimers.set(
        id,
        setTimeout(() => {
          this.#remove(id);
        }, removalDelayMs),
      );
    }
  }

  /**
   * Badges already shown stay as they are; only the pending moves off the screen are dropped.
   */
  cancelRemovals(): void {
    for (const timer of this.#removalTimers.values()) clearTimeout(timer);
    this.#removalTimers.clear();
  }

  /** With several characters only the user's own identity moves the speaker. */
  onActiveSpeakerChanged(identity: string | undefined): void {
    const call = this.#call;
    if (!call.alive) return;
    const participants = call.current.session?.participants ?? [];
    if (identity === undefined) {
      // When nobody is reported speaking, a character stays marked as the speaker; the user, or an
      // id no longer in the session, is cleared.
      const speaker = call.current.currentSpeakerId;
      const isCharacter = participants.some(
        (participant) => !participant.isUser && participant.id === speaker,
      );
      if (!isCharacter) call.update({}, { clearSpeaker: true });
      return;
    }
    const characters = participants.filter((participant) => !participant.isUser).length;
    if (characters > 1 && !identity.startsWith('user:')) return;
    const found = mapIdentityToParticipant(participants, identity);
    if (found) call.update({ currentSpeakerId: found.id });
  }

  #remove(id: string): void {
    this.#removalTimers.delete(id);
    const call = this.#call;
    if (!call.alive) return;
    const without = (ids: ReadonlySet<string>) => new Set([...ids].filter((kept) => kept !== id));
    const state = call.current;
    call.update(
      {
        declineBadgeActorIds: without(state.declineBadgeActorIds),
        leaveBadgeActorIds: without(state.leaveBadgeActorIds),
        participantIdsExcludedFromUi: new Set([...state.participantIdsExcludedFromUi, id]),
      },
      { clearSpeaker: vcSameActorId(state.currentSpeakerId, id) },
    );
    // The check reads the exclusions back from the state, so it has to follow the update that adds
    // this id.
    this.#hangupIfNoCharacterRemains();
  }

  #hangupIfNoCharacterRemains(): void {
    const call = this.#call;
    const { session, phase, participantIdsExcludedFromUi: excluded } = call.current;
    // A removal that fires while the call still rings hangs up nothing. Once connected, a session
    // of the user and A1 ends when A1 is excluded; with a2 present it goes on until both are.
    if (!call.alive || session === undefined || phase !== 'connected') return;
    const remaining = session.participants.some(
      (participant) =>
        !participant.isUser && ![...excluded].some((id) => vcSameActorId(id, participant.id)),
    );
    if (!remaining) this.#hangup();
  }
}
