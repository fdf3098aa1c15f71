// The agent's data events of a running call and what each does to the call's state.
import type { JsonObject } from '../../../../core/json';
import type { VoiceCallParticipant } from '../../data/models/voice_call_records';
import { VoiceCallParticipant as Participant } from '../../data/models/voice_call_records';
import type { VoiceCallLivekitController } from '../../data/services/voice_call_livekit_controller';
import { vcParticipantByActorId, vcSameActorId } from './voice_call_actor_ids';
import {
  appendCaptionLine,
  nextLiveCaption,
  normalizeCaptionText,
  normalizeSpeakerName,
} from './voice_call_captions';
import {
  nonEmptyText,
  parsePositiveInt,
  stringIdsFromPayload,
  textField,
  trimmedMessage,
  visibleCodepointCount,
} from './voice_call_event_fields';
import type { VoiceCallRoster } from './voice_call_roster';
import type { VoiceCallPhase, VoiceCallStateSink } from './voice_call_state';
import type { VoiceCallTimers } from './voice_call_timers';

/** What of the call notifier the events act through. */
export interface VoiceCallEventHost extends VoiceCallStateSink {
  /**
   * The participant id that holds the turn, set by call_connected and voice_turn and cleared when
   * that actor's speech ends. It is kept apart from currentSpeakerId, which the room's active
   * speakers can change too.
   */
  turnActor: string | undefined;
  readonly controller: VoiceCallLivekitController | undefined;
  readonly ringtone: { stop(): Promise<void> };
  /**
   * Replaced together with the session's participants on a merge, so the two lists agree.
   */
  launchParticipants: readonly VoiceCallParticipant[];
  /**
   * Has to be set before hangup is called, so that the ending call can show it.
   */
  pendingSessionEndNotice: string;
  haptic(): void;
  /** The clocks the call's events start and stop. */
  readonly timers: Pick<
    VoiceCallTimers,
    'stopRinging' | 'startElapsed' | 'startCreditsCountdown' | 'stopCreditsCountdown'
  >;
  /**
   * The second argument tells a decline (true) from a character leaving (false).
   */
  readonly roster: Pick<VoiceCallRoster, 'scheduleRemoval'>;
  failCall(message: string, controller: VoiceCallLivekitController): Promise<void>;
  hangup(): Promise<void>;
}

/**
 * The controller is the one dispatch was given; the failure handlers pass it on, so that failCall
 * knows which attempt failed.
 */
type Handler = (message: JsonObject, controller: VoiceCallLivekitController) => void;

const inPhases =
  (...phases: VoiceCallPhase[]) =>
  (phase: VoiceCallPhase) =>
    phases.includes(phase);

/**
 * Turns the agent's messages into state changes. A table pairs each event name with a phase rule
 * and a handler, and dispatch is the single way in. The class holds no call state of its own:
 * handlers read and write through the host, so they see its current state whenever they run.
 */
export class VoiceCallEvents {
  readonly #host: VoiceCallEventHost;
  readonly #handlers: Readonly<
    Record<string, readonly [(phase: VoiceCallPhase) => boolean, Handler]>
  >;

  constructor(host: VoiceCallEventHost) {
    this.#host = host;
    // For the events that end or clear a credit warning, which are accepted in whatever phase the
    // call is.
    const any = () => true;
    const connected = inPhases('connected');
    // The rules are evaluated at each dispatch, not here. call_connected is refused once
    // connected, so a repeat cannot restart the elapsed clock or badge characters again.
    // call_failed counts before the connection, while greeting_failed can also end a connected
    // call.
    this.#handlers = {
      call_connected: [
        (phase) => phase !== 'connected',
        (m) => {
          this.#onCallConnected(m);
        },
      ],
      call_failed: [
        inPhases('requesting', 'ringing'),
        (m, c) => {
          this.#onCallFailed(m, c);
        },
      ],
      greeting_failed: [
        inPhases('requesting', 'ringing', 'connected'),
        (m, c) => {
          this.#onGreetingFailed(m, c);
        },
      ],
      voice_turn: [
        connected,
        (m) => {
          this.#onVoiceTurn(m);
        },
      ],
      voice_caption: [
        connected,
        (m) => {
          this.#onVoiceCaption(m);
        },
      ],
      voice_caption_progress: [
        connected,
        (m) => {
          this.#onVoiceCaptionProgress(m);
        },
      ],
      voice_speech_end: [
        connected,
        (m) => {
          this.#onVoiceSpeechEnd(m);
        },
      ],
      voice_call_ai_left: [
        connected,
        (m) => {
          this.#onVoiceCallAiLeft(m);
        },
      ],
      voice_call_insufficient_credits: [
        connected,
        (m) => {
          this.#onInsufficientCredits(m);
        },
      ],
      voice_call_credits_recovered: [
        any,
        () => {
          this.#onCreditsRecovered();
        },
      ],
      voice_call_auto_hangup: [
        any,
        (m) => {
          this.#onAutoHangup(m);
        },
      ],
      participants_merged: [
        (phase) => phase === 'connected' && this.#host.current.session !== undefined,
        (m) => {
          this.#onParticipantsMerged(m);
        },
      ],
    };
  }

  /**
   * Runs the handler synchronously. A message is dropped without a trace when the host is no
   * longer alive, its name is unknown or not text, or the phase rule refuses it.
   */
  dispatch(message: JsonObject, controller: VoiceCallLivekitController): void {
    if (!this.#host.alive) return;
    const name = message.event;
    // Checking own keys keeps an inherited name such as "toString" from being taken for a handler.
    if (typeof name !== 'string' || !Object.hasOwn(this.#handlers, name)) return;
    const entry = this.#handlers[name];
    if (entry === undefined) return;
    const [actsIn, handle] = entry;
    if (actsIn(this.#host.current.phase)) handle(message, controller);
  }

  /**
   * Without a session the list is empty, so a lookup finds nobody and the event has no speaker to
   * set.
   */
  #participants(): readonly VoiceCallParticipant[] {
    return this.#host.current.session?.participants ?? [];
  }

  #onCallConnected(message: JsonObject): void {
    const host = this.#host;
    host.timers.stopRinging();
    const firstActorId = nonEmptyText(message, 'first_actor_id');
    const first =
      firstActorId === undefined
        ? undefined
        : vcParticipantByActorId(this.#participants(), firstActorId)?.id;
    const declined = stringIdsFromPayload(message.declined_actor_ids);
    // An absent or unmatched first actor leaves the turn as it was.
    if (first !== undefined) host.turnActor = first;
    // With no first actor the currentSpeakerId key is left out rather than passed as undefined, so
    // the patch says nothing about the speaker.
    host.update(
      { phase: 'connected', ...(first === undefined ? {} : { currentSpeakerId: first }) },
      { clearCreditsBanner: true, clearSessionEndNotice: true },
    );
    // Comes after the phase update, so the removal is scheduled on a call that is already
    // connected.
    host.roster.scheduleRemoval(declined, true);
    host.timers.startElapsed();
    host.haptic();
    void this.#publishMicrophoneAfterRingtone();
  }

  /**
   * The microphone waits for the ringtone to stop. The caller does not await this, so the rest of
   * the event is handled at once.
   */
  async #publishMicrophoneAfterRingtone(): Promise<void> {
    const host = this.#host;
    await host.ringtone.stop();
    // Read after the await, because the room may have been closed or replaced while the ringtone
    // was stopping.
    const controller = host.controller;
    if (!host.alive || controller === undefined) return;
    try {
      // The mute flag is read at this point, so a mute pressed during the wait is respected.
      await controller.publishLocalMicrophone(host.current.micMuted);
    } catch {
      // the call goes on without the user's voice; the mute button tries again
    }
  }

  #onCallFailed(message: JsonObject, controller: VoiceCallLivekitController): void {
    const reason = textField(message, 'reason')?.trim() ?? '';
    // A decline by all has its own text, which wins over any message sent along. Otherwise the
    // fixed text stands in when the message is absent or not text.
    const text =
      reason === 'all_declined'
        ? '对方拒接了你的通话请求'
        : (textField(message, 'message') ?? '通话无法接通');
    void this.#host.failCall(text, controller);
  }

  #onGreetingFailed(message: JsonObject, controller: VoiceCallLivekitController): void {
    const text = textField(message, 'message') ?? '对方未响应，请稍后再试';
    const reason = textField(message, 'reason')?.trim() ?? '';
    void this.#host.failCall(
      reason === 'all_declined' ? '对方拒接了你的通话请求' : text,
      controller,
    );
  }

  #onVoiceTurn(message: JsonObject): void {
    const actorId = nonEmptyText(message, 'actor_id');
    if (actorId === undefined) return;
    const participant = vcParticipantByActorId(this.#participants(), actorId);
    if (participant === undefined) return;
    // Stores the participant's own id, not the event's spelling: "A2" for a participant a2 gives
    // a2.
    this.#host.turnActor = participant.id;
    this.#host.update({ currentSpeakerId: participant.id });
  }

  #onVoiceCaption(message: JsonObject): void {
    const speaker = textField(message, 'speaker_name');
    const raw = textField(message, 'text');
    // An empty speaker name passes, since it is still text, and is shown as "…"; an absent one
    // drops the event.
    if (speaker === undefined || raw === undefined) return;
    const text = normalizeCaptionText(raw);
    if (text === undefined) return;
    const state = this.#host.current;
    this.#host.update({
      captionLog: appendCaptionLine(state.captionLog, {
        speakerName: normalizeSpeakerName(speaker),
        text,
      }),
    });
  }

  #onVoiceCaptionProgress(message: JsonObject): void {
    const actorId = nonEmptyText(message, 'actor_id');
    const utteranceId = nonEmptyText(message, 'utterance_id');
    const speakerName = textField(message, 'speaker_name');
    const text = textField(message, 'text');
    if (!actorId || !utteranceId || speakerName === undefined || text === undefined) return;
    const state = this.#host.current;
    const host = this.#host;
    // Either match is enough. The room may have moved currentSpeakerId to someone else while the
    // agent's turn still stands, and the captions of that turn must go on.
    const fromSpeaker =
      vcSameActorId(state.currentSpeakerId, actorId) || vcSameActorId(host.turnActor, actorId);
    if (!fromSpeaker) return;
    const live = nextLiveCaption(state.liveCaption, {
      actorId,
      utteranceId,
      speakerName,
      text,
      visibleCodepointCount: visibleCodepointCount(message.visible_codepoint_count),
    });
    // Blank text gives no caption, and the one already showing is then left in place.
    if (live) this.#host.update({ liveCaption: live });
  }

  #onVoiceSpeechEnd(message: JsonObject): void {
    const actorId = nonEmptyText(message, 'actor_id');
    if (actorId === undefined) return;
    const host = this.#host;
    const state = host.current;
    const live = state.liveCaption;
    let captionLog = state.captionLog;
    // The live caption is filed when it belongs to the actor who finished. Its full text goes to
    // the log, however far the reveal had come.
    if (live !== undefined && vcSameActorId(live.actorId, actorId)) {
      // The live text is already normalised, and a second pass does not change it: a cut text of
      // 401 units is cut to its first 400 and gets its "…" back.
      const text = normalizeCaptionText(live.text);
      if (text !== undefined) {
        captionLog = appendCaptionLine(captionLog, { speakerName: live.speakerName, text });
      }
    }
    if (vcSameActorId(host.turnActor, actorId)) host.turnActor = undefined;
    // The live caption goes whichever actor finished, but the speaker is cleared just when the ids
    // match, so a late end from one actor does not silence the next.
    host.update(
      { captionLog },
      { clearLiveCaption: true, clearSpeaker: vcSameActorId(state.currentSpeakerId, actorId) },
    );
  }

  #onVoiceCallAiLeft(message: JsonObject): void {
    const actorId = nonEmptyText(message, 'actor_id');
    if (actorId !== undefined) this.#host.roster.scheduleRemoval([actorId], false);
  }

  #onInsufficientCredits(message: JsonObject): void {
    // A blank message falls back to the fixed text, and seconds that are missing, zero or
    // unreadable become 1. The count is stored before the countdown starts, so the clock has a
    // value to run down.
    this.#host.update({
      creditsInsufficientMessage:
        trimmedMessage(message) ?? '余额不足，无法支付后续通话费用，即将自动挂断',
      creditsHangupSeconds: parsePositiveInt(message.auto_hangup_in_seconds) ?? 1,
    });
    this.#host.timers.startCreditsCountdown();
  }

  #onCreditsRecovered(): void {
    // The clock stops along with the banner, so no later tick can bring the seconds back.
    this.#host.timers.stopCreditsCountdown();
    this.#host.update({}, { clearCreditsBanner: true });
  }

  #onAutoHangup(message: JsonObject): void {
    const host = this.#host;
    // Set before the hang-up, which is started without being awaited and needs the notice when it
    // ends the call.
    host.pendingSessionEndNotice = trimmedMessage(message) ?? '余额不足，通话已自动结束';
    host.timers.stopCreditsCountdown();
    host.update({}, { clearCreditsBanner: true });
    void host.hangup();
  }

  #onParticipantsMerged(message: JsonObject): void {
    const list = message.participants;
    if (!Array.isArray(list)) return;
    // Collected apart from the state, so that giving up halfway leaves the current participants
    // untouched.
    const merged: VoiceCallParticipant[] = [];
    for (const element of list as unknown[]) {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
      const item = element as JsonObject;
      const { name, avatar_url: avatarUrl } = item;
      // A name or avatar of the wrong type gives up the whole event, while an element that is no
      // object or has no id is merely skipped.
      if (name !== undefined && name !== null && typeof name !== 'string') return;
      if (avatarUrl !== undefined && avatarUrl !== null && typeof avatarUrl !== 'string') return;
      const rawId = item.id;
      if (rawId === undefined || rawId === null) continue;
      // An id that is not text takes its JSON form, so the number 7 becomes "7".
      const id = typeof rawId === 'string' ? rawId : JSON.stringify(rawId);
      if (id === '') continue;
      merged.push(
        new Participant({
          id,
          name: typeof name === 'string' && name.trim() !== '' ? name : '…',
          avatarUrl: avatarUrl ?? undefined,
          isUser: item.is_user === true,
        }),
      );
    }
    const session = this.#host.current.session;
    // An empty result is no merge: it would leave the call without participants.
    if (merged.length === 0 || session === undefined) return;
    this.#host.update({ session: session.copyWith({ participants: merged }) });
    this.#host.launchParticipants = merged;
  }
}
