// The one voice call of the app, dialled or answered: the holder every call screen draws from and
// acts through. It publishes the call's state and runs a call from the start to its end through
// its parts: the line (the service's call and the room, voice_call_connection.ts), the clocks
// (voice_call_timers.ts), who is on screen (voice_call_roster.ts) and what the call was launched
// with (voice_call_launch.ts). The agent's data events move the call on (voice_call_events.ts).
//
// A start or answer whose call was hung up or replaced while it waited changes nothing: it drops
// its room and ends the call it got on the service.
import type { JsonObject } from '../../../../core/json';
import { impact } from '../../../../core/native/haptic_feedback';
import { Notifier, notifierProvider } from '../../../../core/providers';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { VoiceRingtone } from '../../../../core/audio/voice_ringtone';
import { voiceCallLayersWantedProvider } from '../../../../core/voice/voice_call_layers_gate';
import { readPhoneModelId } from '../../../../shared/phone_kit/phone_model_id';
import type { VoiceCallParticipant, VoiceCallSession } from '../../data/models/voice_call_records';
import { VoiceCallLivekitController } from '../../data/services/voice_call_livekit_controller';
import { voiceCallServiceProvider } from '../../data/services/voice_call_service_provider';
import { VoiceCallConnection, type VoiceCallRequest } from './voice_call_connection';
import { VoiceCallEvents, type VoiceCallEventHost } from './voice_call_events';
import { joinFailureText, lostLineText, startFailureText } from './voice_call_failure_texts';
import { VoiceCallLaunch } from './voice_call_launch';
import { VoiceCallRoster } from './voice_call_roster';
import {
  VoiceCallState,
  type CurrentVoiceLaunchSnapshot,
  type VoiceCallMembersForAdd,
  type VoiceCallStateClears,
} from './voice_call_state';
import { VoiceCallTimers } from './voice_call_timers';

/**
 * Milliseconds between the first speaker setting after the room connects and its repetition.
 */
const speakerReapplyMs = 120;

/**
 * What the notifier needs from outside, gathered so that a test can put in its own. The controller
 * comes as a factory because each join makes a new one.
 */
export interface VoiceCallNotifierDependencies {
  readonly createController: () => VoiceCallLivekitController;
  readonly ringtone: { play(): void; stop(): Promise<void> };
  readonly preferences: PlainPreferencesStore;
  readonly haptic: () => Promise<void>;
}

/**
 * A function rather than a constant, so the defaults are gathered when a notifier is constructed
 * and not when the module loads.
 */
const defaultDependencies = (): VoiceCallNotifierDependencies => ({
  createController: () => new VoiceCallLivekitController(),
  ringtone: VoiceRingtone.I,
  preferences: capacitorPreferencesStore,
  haptic: () => impact('medium'),
});

/**
 * Dialling and answering share these options: the presence of answeringInvite is what makes a
 * start an answer.
 */
export interface StartVoiceCallOptions extends VoiceCallRequest {
  readonly membersForAdd?: VoiceCallMembersForAdd;
}

export class VoiceCallNotifier extends Notifier<VoiceCallState> implements VoiceCallEventHost {
  /** The conversation's members the call page may add; written by the call page. */
  membersForAdd: VoiceCallMembersForAdd | undefined;

  readonly #deps: VoiceCallNotifierDependencies;
  /**
   * Assigned in build, because the service comes from ref. The operations rely on build having
   * run.
   */
  #connection!: VoiceCallConnection;
  /**
   * The parts receive the notifier itself as their host. Field initialisers run before the
   * constructor body fills #deps, so a part may keep the host while it is being constructed but
   * must not ask it for the ringtone yet.
   */
  readonly #timers = new VoiceCallTimers(this);
  readonly #roster = new VoiceCallRoster(this, () => void this.hangup());
  readonly #launch = new VoiceCallLaunch();
  readonly #events = new VoiceCallEvents(this);
  #disposed = false;
  /** Bumped by every start and hang-up: an attempt that finds it moved was replaced. */
  #attempt = 0;
  /**
   * Kept outside the published state: it is handed over when the call is hung up, so the notice
   * appears together with the ended phase and not before.
   */
  #pendingSessionEndNotice: string | undefined;
  /**
   * Working data for the event handling, reached through the accessors below. Writing it publishes
   * nothing; a new start and the ways a call ends reset it.
   */
  #turnActor: string | undefined;

  constructor(deps: Partial<VoiceCallNotifierDependencies> = {}) {
    super();
    // The given dependencies are spread last and replace the defaults one by one, so a caller
    // passes just those it wants to change.
    this.#deps = { ...defaultDependencies(), ...deps };
  }

  protected build(): VoiceCallState {
    this.#connection = new VoiceCallConnection(this.ref.watch(voiceCallServiceProvider));
    // Ties the clocks, the ringtone and the connection to the provider's life; without it they
    // would go on after the provider is gone.
    this.ref.onDispose(() => {
      this.dispose();
    });
    return new VoiceCallState();
  }

  // ---- the state, and the host the data events act through ----

  get alive(): boolean {
    return !this.#disposed;
  }

  get current(): VoiceCallState {
    return this.state;
  }

  /**
   * The notifier's own state changes go through here, so work that finishes after disposal is
   * dropped instead of written to a dead provider. Values to set go in changes, fields to empty
   * are named in clears.
   */
  update(changes: Parameters<VoiceCallState['copyWith']>[0], clears?: VoiceCallStateClears): void {
    if (this.#disposed) return;
    this.state = this.state.withChanges(changes, clears);
  }

  get turnActor(): string | undefined {
    return this.#turnActor;
  }

  set turnActor(actor: string | undefined) {
    this.#turnActor = actor;
  }

  /**
   * Undefined until a join has attached one, and different after the next join, so a delayed
   * callback has to compare it with the controller it was installed on.
   */
  get controller(): VoiceCallLivekitController | undefined {
    return this.#connection.controller;
  }

  get ringtone(): VoiceCallNotifierDependencies['ringtone'] {
    return this.#deps.ringtone;
  }

  haptic(): void {
    void this.#deps.haptic();
  }

  /**
   * Replaces the members remembered from the launch. They are the fallback for the peer's name and
   * the busy checks, which prefer the session's own members when there is a session.
   */
  set launchParticipants(participants: readonly VoiceCallParticipant[]) {
    this.#launch.participants = participants;
  }

  set pendingSessionEndNotice(notice: string) {
    this.#pendingSessionEndNotice = notice;
  }

  get timers(): VoiceCallTimers {
    return this.#timers;
  }

  get roster(): VoiceCallRoster {
    return this.#roster;
  }

  /** Closes the call failed by the agent: the attempt's room, the service's call, an error. */
  async failCall(message: string, controller: VoiceCallLivekitController): Promise<void> {
    // The ring clocks stop first so that no timeout can fire during the awaits that follow. The
    // error is published after the room is closed and the service told, and not at all if the
    // notifier was disposed meanwhile.
    this.#timers.stopRinging();
    await this.#deps.ringtone.stop();
    await this.#connection.closeFailed(controller);
    await this.#connection.notifyBackendHangup();
    if (this.#disposed) return;
    this.#turnActor = undefined;
    this.update(
      { presentation: 'fullscreen', phase: 'error', error: message },
      {
        clearSpeaker: true,
        clearRingingHint: true,
        clearCaptionLog: true,
        clearSessionEndNotice: true,
      },
    );
  }

  // ---- operations ----

  async startCall(options: StartVoiceCallOptions): Promise<void> {
    // Refused before the attempt is counted: no ringtone plays and the service is not asked.
    if (options.participants.length === 0) {
      this.update({ presentation: 'fullscreen', phase: 'error', error: '通话成员为空' });
      return;
    }
    // The number this start compares itself with after its waits. If it gets 1 and a hang-up or
    // another start raises the field to 2, #overtaken(1) is true and the start gives up.
    const attempt = ++this.#attempt;
    this.ref.read(voiceCallLayersWantedProvider.notifier).state = true;
    const answering = options.answeringInvite !== undefined;
    this.#launch.begin({ ...options, answering });
    if (options.membersForAdd) this.membersForAdd = [...options.membersForAdd];
    // Played before the first await, so the caller hears it during the preparation too. An
    // answered call plays none.
    if (!answering) this.#deps.ringtone.play();

    this.#timers.stopAll();
    // The earlier call has to be out of the way before this session begins. A start replaced
    // during this wait returns without touching the ringtone or the state, which by then belong to
    // whoever replaced it.
    await this.#connection.prepareFor(options.sessionId);
    if (this.#overtaken(attempt)) return;

    // Placed after the check so that a late start cannot put its session id over that of a newer
    // one.
    this.#connection.beginSession(options.sessionId);
    this.#roster.cancelRemovals();
    this.#turnActor = undefined;
    // Clears what the last call left on screen. micMuted is left out on purpose of this list: a
    // mute chosen earlier carries over, while the speaker goes back to off.
    this.update(
      {
        presentation: 'fullscreen',
        phase: 'requesting',
        initiatedByAi: answering,
        speakerOn: false,
        elapsedSeconds: 0,
      },
      {
        clearError: true,
        clearSpeaker: true,
        clearRingingHint: true,
        clearCaptionLog: true,
        clearDeclineUi: true,
        clearCreditsBanner: true,
        clearSessionEndNotice: true,
      },
    );

    const modelId = await readPhoneModelId(this.#deps.preferences);
    let session: VoiceCallSession;
    try {
      session = await this.#connection.request(options, modelId);
    } catch (error) {
      // Checked on both sides of the stop. Before it, so that a replaced start does not silence
      // the ringtone of the newer call; after it, because the stop is itself awaited and the call
      // can be replaced in that time.
      if (this.#overtaken(attempt)) return;
      await this.#deps.ringtone.stop();
      if (this.#overtaken(attempt)) return;
      this.update(
        { presentation: 'fullscreen', phase: 'error', error: startFailureText(error, answering) },
        { clearSessionEndNotice: true },
      );
      return;
    }
    // The service has created a call that no longer has an owner here. It is ended with the ids
    // from this start, since the connection may already hold those of a newer call.
    if (this.#overtaken(attempt)) {
      await this.#connection.endQuietly(options.sessionId, session.callId);
      return;
    }

    // The id is recorded and the clocks started before the join, so a hang-up during the join can
    // name the call, and a join that hangs still counts towards the ring timeout.
    this.#connection.callStarted(session.callId);
    this.update({ phase: 'ringing', session });
    this.#timers.startRingTimeout(() => {
      this.#onRingTimeout();
    });
    this.#timers.startRingHint();
    await this.#join(attempt, session);
  }

  hangup(): Promise<void> {
    // A finished call returns here without publishing. The error phase is let through, so closing
    // a failed call moves it to ended with its text kept.
    const phase = this.state.phase;
    if (phase === 'ending' || phase === 'ended') return Promise.resolve();
    // Raised before anything else, so that a start still waiting finds itself replaced at its next
    // check.
    this.#attempt++;
    // The room's disconnect handler returns while hangingUp holds. Otherwise the disconnect caused
    // by this hang-up would be treated as a lost line.
    this.#connection.beginHangup();
    // Both ids are read now and handed to finishHangup, which runs unawaited: a new start could
    // change the connection's values in the meantime.
    const sessionId = this.#connection.sessionId;
    const callId = this.state.session?.callId ?? this.#connection.callId;
    this.#roster.cancelRemovals();
    this.#timers.stopAll();
    void this.#deps.ringtone.stop();
    // Taken and emptied in one go, so a notice is shown for one call and not again for the next.
    // Without a pending one, the notice already in the state stays.
    const notice = this.#pendingSessionEndNotice;
    this.#pendingSessionEndNotice = undefined;
    if (this.#disposed) return Promise.resolve();
    this.#turnActor = undefined;
    this.update(
      {
        presentation: 'fullscreen',
        phase: 'ended',
        sessionEndNotice: notice ?? this.state.sessionEndNotice,
      },
      { clearSpeaker: true, clearCaptionLog: true, clearCreditsBanner: true },
    );
    // Not awaited: the screen shows ended at once, however long the service and the room take.
    void this.#connection.finishHangup(sessionId, callId);
    return Promise.resolve();
  }

  async toggleMute(): Promise<void> {
    const muted = !this.state.micMuted;
    // The state changes first and holds the wish even when there is no room yet; the optional call
    // then does nothing.
    this.update({ micMuted: muted });
    await this.#connection.controller?.setMuted(muted);
  }

  async toggleSpeaker(): Promise<void> {
    const on = !this.state.speakerOn;
    // The choice also counts before the room exists: #join passes it to connect, and the connected
    // callback applies it again.
    this.update({ speakerOn: on });
    await this.#connection.controller?.setSpeakerOn(on);
  }

  enterCompact(): void {
    // Phases in which there is a call to shrink. In idle, error or ended the page stays as it is.
    if (['requesting', 'ringing', 'connected'].includes(this.state.phase)) {
      this.update({ presentation: 'compact' });
    }
  }

  enterFullscreenPresentation(): void {
    // The check avoids publishing a state that would change nothing.
    if (this.state.presentation !== 'fullscreen') this.update({ presentation: 'fullscreen' });
  }

  clearSessionEndNotice(): void {
    this.update({}, { clearSessionEndNotice: true });
  }

  // ---- what the ways into a call ask ----

  get hasActiveCall(): boolean {
    return this.state.isActive;
  }

  /**
   * True when the page being opened belongs to the call already running. A start still waiting for
   * its first session gives false, because there is no session to resume yet.
   */
  shouldSkipStartCallForResume(sessionId: string): boolean {
    return (
      sessionId === this.#connection.sessionId &&
      this.state.session !== undefined &&
      this.hasActiveCall
    );
  }

  get activeCallPeerName(): string | undefined {
    return this.#launch.peerName(this.state.session?.participants);
  }

  isSameActiveCallTarget(peers: readonly VoiceCallParticipant[]): boolean {
    return this.hasActiveCall && this.#launch.isSameTarget(peers, this.state.session?.participants);
  }

  /**
   * Two conversations are compared when both are known: a call from c1 is busy for c2 whoever the
   * peers are. Otherwise the characters decide, and without peers an active call counts as another
   * one.
   */
  isBusyWithOtherCall(
    convId: string | undefined,
    peers?: readonly VoiceCallParticipant[],
  ): boolean {
    return (
      this.hasActiveCall &&
      this.#launch.isOtherCall(convId, peers, this.state.session?.participants)
    );
  }

  /**
   * Not tied to the phase: after a hang-up it can still describe the call that ended, as long as
   * the connection keeps its session id.
   */
  get currentLaunchSnapshot(): CurrentVoiceLaunchSnapshot | undefined {
    return this.#launch.snapshot(this.#connection.sessionId);
  }

  dispose(): void {
    // The parts are stopped once; a repeated disposal returns here.
    if (this.#disposed) return;
    this.#roster.cancelRemovals();
    this.#timers.stopAll();
    void this.#deps.ringtone.stop();
    this.#connection.dispose();
    this.#disposed = true;
  }

  // ---- inside ----

  /** Disposed, hung up or replaced since `attempt` began. */
  #overtaken(attempt: number): boolean {
    return this.#disposed || attempt !== this.#attempt;
  }

  /** Joins the session's room; a failed join ends the call with its reason. */
  async #join(attempt: number, session: VoiceCallSession): Promise<void> {
    const token = session.token;
    const url = session.livekitUrl;
    // An empty string counts as missing too. There is no room to close at this point, but the
    // service's call is open and has to be ended.
    if (!token || !url) {
      this.#timers.stopRinging();
      await this.#deps.ringtone.stop();
      await this.#connection.notifyBackendHangup();
      if (this.#overtaken(attempt)) return;
      this.update({ presentation: 'fullscreen', phase: 'error', error: '后端未返回 LiveKit 凭据' });
      return;
    }
    const controller = this.#deps.createController();
    // Attached, and its callbacks installed, before connect is awaited: a hang-up or a new start
    // can then reach a room that is still joining, and events sent during the join find their
    // handlers.
    this.#connection.attach(controller);
    this.#installCallbacks(controller);
    try {
      await controller.connect({ speakerOn: this.state.speakerOn, token, url });
    } catch (error) {
      // A replaced join cleans up its own controller and nothing else. The ringtone, the clocks
      // and the service's current call may belong to the newer attempt.
      if (this.#overtaken(attempt)) {
        await this.#connection.dropAttempt(controller);
        return;
      }
      this.#timers.stopRinging();
      await this.#deps.ringtone.stop();
      await this.#connection.notifyBackendHangup();
      await this.#connection.closeFailed(controller);
      // Checked again because the clean-up above was awaited, and a newer call's state must not be
      // covered by this old failure.
      if (this.#overtaken(attempt)) return;
      this.#turnActor = undefined;
      this.update(
        { presentation: 'fullscreen', phase: 'error', error: joinFailureText(error) },
        { clearRingingHint: true, clearCaptionLog: true, clearSessionEndNotice: true },
      );
      return;
    }
    // The join can also succeed too late; the room is then dropped although nothing failed.
    if (this.#overtaken(attempt)) await this.#connection.dropAttempt(controller);
  }

  #installCallbacks(controller: VoiceCallLivekitController): void {
    controller.onConnected = () => {
      if (this.#disposed) return;
      void controller.setSpeakerOn(this.state.speakerOn);
      // The second setting reads the state when it runs, so a toggle made within the 120 ms is
      // respected. It is skipped if another controller has taken this one's place.
      setTimeout(() => {
        if (this.#connection.controller === controller) {
          void controller.setSpeakerOn(this.state.speakerOn);
        }
      }, speakerReapplyMs);
    };
    controller.onDisconnected = (reason) => {
      this.#onRoomDisconnected(reason);
    };
    controller.onActiveSpeakerChanged = (identity) => {
      this.#roster.onActiveSpeakerChanged(identity);
    };
    controller.onData = (message: JsonObject) => {
      if (this.#disposed) return;
      // The controller goes along with the message so that a failure reported by the agent closes
      // the room it came from, through failCall.
      this.#events.dispatch(message, controller);
    };
  }

  #onRoomDisconnected(reason: string): void {
    if (this.#disposed || this.#connection.hangingUp) return;
    this.#timers.stopAll();
    void this.#deps.ringtone.stop();
    this.#turnActor = undefined;
    // A line lost before anyone answered is a failure and shows its reason. In other phases the
    // call just ends and the reason is not shown.
    if (this.state.phase === 'ringing') {
      this.update(
        { presentation: 'fullscreen', phase: 'error', error: lostLineText(reason) },
        {
          clearSpeaker: true,
          clearRingingHint: true,
          clearCaptionLog: true,
          clearSessionEndNotice: true,
        },
      );
    } else {
      this.update(
        { presentation: 'fullscreen', phase: 'ended' },
        { clearSpeaker: true, clearCaptionLog: true, clearCreditsBanner: true },
      );
    }
    void this.#connection.notifyBackendHangup();
  }

  #onRingTimeout(): void {
    void this.#deps.ringtone.stop();
    this.#turnActor = undefined;
    // Error is published first, then hangup moves it to ended. The hang-up does not clear the
    // text, so the screen ends up with phase ended and the timeout's words. Setting ended here
    // directly would make hangup return at once and leave the service's call open.
    this.update(
      {
        presentation: 'fullscreen',
        phase: 'error',
        error: this.state.initiatedByAi ? '接通超时，请稍后重试' : '等待超时，对方未接听',
      },
      {
        clearSpeaker: true,
        clearRingingHint: true,
        clearCaptionLog: true,
        clearSessionEndNotice: true,
      },
    );
    void this.hangup();
  }
}

/**
 * Built without arguments, so the app's call uses the default dependencies.
 */
export const voiceCallProvider = notifierProvider(() => new VoiceCallNotifier(), {
  name: 'voiceCallProvider',
});
