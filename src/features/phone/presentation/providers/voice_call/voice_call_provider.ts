// The one voice call of the app, dialled or answered: asks the service for the call, runs its
// room through a controller, keeps the state every call screen draws from and runs the ringing
// and duration timers. The agent's data events move the call on (voice_call_events.ts).
//
// A start or answer whose call was hung up or replaced while it waited changes nothing: it drops
// its room and ends the call it got on the service.
import type { JsonObject } from '../../../../../core/json';
import { impact } from '../../../../../core/native/haptic_feedback';
import { Notifier, notifierProvider } from '../../../../../core/providers';
import { capacitorPreferencesStore } from '../../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../../core/storage/storage_backends';
import { VoiceRingtone } from '../../../../../core/audio/voice_ringtone';
import { voiceCallLayersWantedProvider } from '../../../../../core/voice/voice_call_layers_gate';
import { isHttpError } from '../../../../../core/network/http_error';
import { isJsonObject } from '../../../../../core/json';
import type {
  IncomingVoiceCallInvite,
  VoiceCallParticipant,
  VoiceCallSession,
} from '../../../data/services/real_voice_call_service';
import { VoiceCallLivekitController } from '../../../data/services/voice_call_livekit_controller';
import { VoiceCallMicrophonePermissionException } from '../../../data/services/voice_call_microphone_permission_exception';
import type {
  VoiceCallClientSurface,
  VoiceCallService,
} from '../../../data/services/voice_call_service';
import { voiceCallServiceProvider } from '../../../data/services/voice_call_service_provider';
import { phoneModelPreferenceKeys } from '../../settings/phone_model_choice';
import {
  mapIdentityToParticipant,
  normVoiceActorIdKey,
  vcParticipantByActorId,
  vcSameActorId,
} from './voice_call_actor_ids';
import { VoiceCallEvents, type VoiceCallEventHost } from './voice_call_events';
import {
  CurrentVoiceLaunchSnapshot,
  VoiceCallState,
  type VoiceCallMembersForAdd,
  type VoiceCallStateClears,
} from './voice_call_state';

const preparationMs = 120;
const ringHintMs = 30_000;
const ringTimeoutMs = 60_000;
const speakerReapplyMs = 120;
const maxDisconnectReason = 120;

export interface VoiceCallNotifierDependencies {
  readonly createController: () => VoiceCallLivekitController;
  readonly ringtone: { play(): void; stop(): Promise<void> };
  readonly preferences: PlainPreferencesStore;
  readonly haptic: () => Promise<void>;
}

const defaultDependencies = (): VoiceCallNotifierDependencies => ({
  createController: () => new VoiceCallLivekitController(),
  ringtone: VoiceRingtone.I,
  preferences: capacitorPreferencesStore,
  haptic: () => impact('medium'),
});

export interface StartVoiceCallOptions {
  readonly answeringInvite?: IncomingVoiceCallInvite;
  readonly clientSurface: VoiceCallClientSurface;
  readonly convId?: string;
  readonly membersForAdd?: VoiceCallMembersForAdd;
  readonly participants: readonly VoiceCallParticipant[];
  readonly phoneActorId?: string;
  readonly sessionId: string;
  readonly threadKey?: string;
}

/** The server's own words for a failed start: its detail message or code, else the failure. */
function voiceCallStartErrorMessage(error: unknown): string {
  if (isHttpError(error)) {
    const body: unknown = error.response?.data;
    const detail = isJsonObject(body) ? body.detail : undefined;
    if (isJsonObject(detail)) {
      if (typeof detail.message === 'string' && detail.message !== '') return detail.message;
      if (typeof detail.error === 'string' && detail.error !== '') return detail.error;
    } else if (typeof detail === 'string' && detail !== '') {
      return detail;
    }
  }
  return error instanceof Error ? error.message : String(error);
}

function isVoiceCallLineBusy(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  const body: unknown = error.response?.data;
  const detail = isJsonObject(body) ? body.detail : undefined;
  return isJsonObject(detail) && detail.error === 'line_busy';
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class VoiceCallNotifier extends Notifier<VoiceCallState> implements VoiceCallEventHost {
  /** The conversation's members the call page may add; written by the call page. */
  membersForAdd: VoiceCallMembersForAdd | undefined;

  readonly #deps: VoiceCallNotifierDependencies;
  #service!: VoiceCallService;
  #controller: VoiceCallLivekitController | undefined;
  #sessionId: string | undefined;
  #callId: string | undefined;
  #hangingUp = false;
  #disposed = false;
  /** Bumped by every start and hang-up: an attempt that finds it moved was replaced. */
  #attempt = 0;
  #launchParticipants: readonly VoiceCallParticipant[] | undefined;
  #launchThreadKey: string | undefined;
  #launchConvId: string | undefined;
  #launchPhoneActorId: string | undefined;
  #launchClientSurface: VoiceCallClientSurface = 'wechat';
  #launchInitiatedByAi = false;
  #connectedAt: number | undefined;
  #elapsedTimer: ReturnType<typeof setInterval> | undefined;
  #ringTimeout: ReturnType<typeof setTimeout> | undefined;
  #ringHint: ReturnType<typeof setTimeout> | undefined;
  #creditsTimer: ReturnType<typeof setInterval> | undefined;
  readonly #removalTimers = new Map<string, ReturnType<typeof setTimeout>>();
  #pendingSessionEndNotice: string | undefined;
  #turnActor: string | undefined;
  readonly #events = new VoiceCallEvents(this);

  constructor(deps: Partial<VoiceCallNotifierDependencies> = {}) {
    super();
    this.#deps = { ...defaultDependencies(), ...deps };
  }

  protected build(): VoiceCallState {
    this.#service = this.ref.watch(voiceCallServiceProvider);
    this.ref.onDispose(() => {
      this.dispose();
    });
    return new VoiceCallState();
  }

  // ---- the host the data events act through ----

  get alive(): boolean {
    return !this.#disposed;
  }

  get current(): VoiceCallState {
    return this.state;
  }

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

  get controller(): VoiceCallLivekitController | undefined {
    return this.#controller;
  }

  get ringtone(): VoiceCallNotifierDependencies['ringtone'] {
    return this.#deps.ringtone;
  }

  haptic(): void {
    void this.#deps.haptic();
  }

  set launchParticipants(participants: readonly VoiceCallParticipant[]) {
    this.#launchParticipants = [...participants];
  }

  set pendingSessionEndNotice(notice: string) {
    this.#pendingSessionEndNotice = notice;
  }

  stopRingTimers(): void {
    clearTimeout(this.#ringTimeout);
    clearTimeout(this.#ringHint);
    this.#ringTimeout = undefined;
    this.#ringHint = undefined;
  }

  startElapsed(): void {
    clearInterval(this.#elapsedTimer);
    this.#connectedAt = Date.now();
    const tick = () => {
      if (this.#connectedAt === undefined) return;
      this.update({ elapsedSeconds: Math.floor((Date.now() - this.#connectedAt) / 1000) });
    };
    tick();
    this.#elapsedTimer = setInterval(tick, 1000);
  }

  stopCreditsCountdown(): void {
    clearInterval(this.#creditsTimer);
    this.#creditsTimer = undefined;
  }

  startCreditsCountdown(): void {
    this.stopCreditsCountdown();
    const seconds = this.state.creditsHangupSeconds;
    if (seconds === undefined || seconds < 1) return;
    this.#creditsTimer = setInterval(() => {
      const left = this.state.creditsHangupSeconds;
      if (this.#disposed || this.state.phase !== 'connected' || left === undefined) {
        this.stopCreditsCountdown();
        return;
      }
      if (left > 1) {
        this.update({ creditsHangupSeconds: left - 1 });
      } else {
        this.update({ creditsHangupSeconds: 0 });
        this.stopCreditsCountdown();
      }
    }, 1000);
  }

  /** Badges the found characters, then removes them from the screen 3 s later. */
  scheduleParticipantRemoval(ids: readonly string[], declined: boolean): void {
    const session = this.state.session;
    if (session === undefined) return;
    const found = ids
      .map((id) => id.trim())
      .filter((id) => id !== '')
      .map((id) => vcParticipantByActorId(session.participants, id))
      .filter((participant) => participant !== undefined && !participant.isUser)
      .map((participant) => participant?.id ?? '');
    if (found.length === 0) return;
    const badges = declined ? this.state.declineBadgeActorIds : this.state.leaveBadgeActorIds;
    const next = new Set([...badges, ...found]);
    this.update(declined ? { declineBadgeActorIds: next } : { leaveBadgeActorIds: next });
    for (const id of found) {
      clearTimeout(this.#removalTimers.get(id));
      this.#removalTimers.set(
        id,
        setTimeout(() => {
          this.#removeParticipant(id);
        }, 3000),
      );
    }
  }

  /** Closes the call failed by the agent: the attempt's room, the service's call, an error. */
  async failCall(message: string, controller: VoiceCallLivekitController): Promise<void> {
    this.stopRingTimers();
    await this.#deps.ringtone.stop();
    controller.clearListeners();
    try {
      await controller.dispose();
    } catch {
      // the attempt is over either way
    }
    if (this.#controller === controller) this.#controller = undefined;
    await this.#notifyBackendHangup();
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
    if (options.participants.length === 0) {
      this.update({ presentation: 'fullscreen', phase: 'error', error: '通话成员为空' });
      return;
    }
    const attempt = ++this.#attempt;
    this.ref.read(voiceCallLayersWantedProvider.notifier).state = true;
    const answering = options.answeringInvite;
    this.#launchParticipants = [...options.participants];
    this.#launchThreadKey = options.threadKey;
    this.#launchConvId = options.convId;
    this.#launchPhoneActorId = options.phoneActorId;
    this.#launchClientSurface = options.clientSurface;
    this.#launchInitiatedByAi = answering !== undefined;
    if (options.membersForAdd) this.membersForAdd = [...options.membersForAdd];
    if (answering === undefined) this.#deps.ringtone.play();

    await this.#prepareForNewOutgoingCall(options.sessionId);
    if (this.#overtaken(attempt)) return;

    this.#sessionId = options.sessionId;
    this.#callId = undefined;
    this.#cancelRemovalTimers();
    this.#turnActor = undefined;
    this.update(
      {
        presentation: 'fullscreen',
        phase: 'requesting',
        initiatedByAi: answering !== undefined,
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

    const modelId = await this.#phoneModelId();
    let session: VoiceCallSession;
    try {
      session = answering
        ? await this.#service.answerIncomingCall({
            inviteId: answering.inviteId,
            phoneLlmModelId: modelId,
            sessionId: options.sessionId,
          })
        : await this.#service.startCall({
            clientSurface: options.clientSurface,
            convId: options.convId,
            participants: options.participants,
            phoneActorId: options.phoneActorId,
            phoneLlmModelId: modelId,
            sessionId: options.sessionId,
            threadKey: options.threadKey,
          });
    } catch (error) {
      if (this.#overtaken(attempt)) return;
      await this.#deps.ringtone.stop();
      if (this.#overtaken(attempt)) return;
      const message = voiceCallStartErrorMessage(error);
      this.update(
        {
          presentation: 'fullscreen',
          phase: 'error',
          error: isVoiceCallLineBusy(error)
            ? message
            : `${answering ? '接听失败：' : '拨号失败：'}${message}`,
        },
        { clearSessionEndNotice: true },
      );
      return;
    }
    if (this.#overtaken(attempt)) {
      await this.#endQuietly(options.sessionId, session.callId);
      return;
    }

    this.#callId = session.callId;
    this.update({ phase: 'ringing', session });
    this.#startRingTimeout();
    this.#startRingHintTimer();

    const token = session.token;
    const url = session.livekitUrl;
    if (!token || !url) {
      this.stopRingTimers();
      await this.#deps.ringtone.stop();
      await this.#notifyBackendHangup();
      if (this.#overtaken(attempt)) return;
      this.update({ presentation: 'fullscreen', phase: 'error', error: '后端未返回 LiveKit 凭据' });
      return;
    }
    const controller = this.#deps.createController();
    this.#controller = controller;
    this.#installCallbacks(controller);
    try {
      await controller.connect({ speakerOn: this.state.speakerOn, token, url });
    } catch (error) {
      if (this.#overtaken(attempt)) {
        await this.#dropAttempt(controller);
        return;
      }
      this.stopRingTimers();
      await this.#deps.ringtone.stop();
      await this.#notifyBackendHangup();
      controller.clearListeners();
      await this.#disposeQuietly(controller);
      if (this.#controller === controller) this.#controller = undefined;
      if (this.#overtaken(attempt)) return;
      this.#turnActor = undefined;
      const text =
        error instanceof VoiceCallMicrophonePermissionException
          ? error.message
          : `LiveKit 连接失败：${failureText(error)}`;
      this.update(
        { presentation: 'fullscreen', phase: 'error', error: text },
        { clearRingingHint: true, clearCaptionLog: true, clearSessionEndNotice: true },
      );
      return;
    }
    if (this.#overtaken(attempt)) await this.#dropAttempt(controller);
  }

  hangup(): Promise<void> {
    const phase = this.state.phase;
    if (phase === 'ending' || phase === 'ended') return Promise.resolve();
    this.#attempt++;
    this.#hangingUp = true;
    const sessionId = this.#sessionId;
    const callId = this.state.session?.callId ?? this.#callId;
    this.#cancelRemovalTimers();
    this.#stopTimers();
    void this.#deps.ringtone.stop();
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
    void this.#finalizeHangupCleanup(sessionId, callId);
    return Promise.resolve();
  }

  async toggleMute(): Promise<void> {
    const muted = !this.state.micMuted;
    this.update({ micMuted: muted });
    await this.#controller?.setMuted(muted);
  }

  async toggleSpeaker(): Promise<void> {
    const on = !this.state.speakerOn;
    this.update({ speakerOn: on });
    await this.#controller?.setSpeakerOn(on);
  }

  enterCompact(): void {
    if (['requesting', 'ringing', 'connected'].includes(this.state.phase)) {
      this.update({ presentation: 'compact' });
    }
  }

  enterFullscreenPresentation(): void {
    if (this.state.presentation !== 'fullscreen') this.update({ presentation: 'fullscreen' });
  }

  clearSessionEndNotice(): void {
    this.update({}, { clearSessionEndNotice: true });
  }

  get hasActiveCall(): boolean {
    return this.state.isActive;
  }

  shouldSkipStartCallForResume(sessionId: string): boolean {
    return sessionId === this.#sessionId && this.state.session !== undefined && this.hasActiveCall;
  }

  get activeCallPeerName(): string | undefined {
    const participants = this.state.session?.participants ?? this.#launchParticipants ?? [];
    return participants.find((participant) => !participant.isUser)?.name;
  }

  isSameActiveCallTarget(peers: readonly VoiceCallParticipant[]): boolean {
    if (!this.hasActiveCall) return false;
    const keys = (list: readonly VoiceCallParticipant[]) =>
      new Set(list.filter((p) => !p.isUser).map((p) => normVoiceActorIdKey(p.id)));
    const given = keys(peers);
    const active = keys(this.state.session?.participants ?? this.#launchParticipants ?? []);
    return given.size > 0 && given.size === active.size && [...given].every((k) => active.has(k));
  }

  isBusyWithOtherCall(
    convId: string | undefined,
    peers?: readonly VoiceCallParticipant[],
  ): boolean {
    if (!this.hasActiveCall) return false;
    const mine = this.#launchConvId?.trim() ?? '';
    const theirs = convId?.trim() ?? '';
    if (mine !== '' && theirs !== '') return mine !== theirs;
    if (peers === undefined || peers.length === 0) return true;
    return !this.isSameActiveCallTarget(peers);
  }

  get currentLaunchSnapshot(): CurrentVoiceLaunchSnapshot | undefined {
    const participants = this.#launchParticipants;
    if (this.#sessionId === undefined || !participants || participants.length === 0) {
      return undefined;
    }
    return new CurrentVoiceLaunchSnapshot(
      this.#sessionId,
      participants,
      this.#launchThreadKey,
      this.#launchConvId,
      this.#launchPhoneActorId,
      this.#launchClientSurface,
      this.#launchInitiatedByAi,
    );
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#cancelRemovalTimers();
    this.#stopTimers();
    void this.#deps.ringtone.stop();
    const controller = this.#controller;
    this.#controller = undefined;
    if (controller) {
      controller.clearListeners();
      void this.#disposeQuietly(controller);
    }
    void this.#notifyBackendHangup();
    this.#disposed = true;
  }

  // ---- inside ----

  /** Disposed, hung up or replaced since `attempt` began. */
  #overtaken(attempt: number): boolean {
    return this.#disposed || attempt !== this.#attempt;
  }

  async #prepareForNewOutgoingCall(newSessionId: string): Promise<void> {
    const oldSessionId = this.#sessionId;
    const oldCallId = this.#callId;
    this.#hangingUp = false;
    this.#stopTimers();
    await this.#disposeLiveKitIfAny();
    if (oldSessionId !== undefined && oldCallId !== undefined) {
      await this.#endQuietly(oldSessionId, oldCallId);
    }
    this.#callId = undefined;
    try {
      const active = await this.#service.getActiveCall(newSessionId);
      if (active) await this.#service.endCall({ callId: active.callId, sessionId: newSessionId });
    } catch {
      // a call the service still holds cannot stop a new one
    }
    await new Promise((resolve) => setTimeout(resolve, preparationMs));
  }

  async #phoneModelId(): Promise<string | undefined> {
    try {
      return (await this.#deps.preferences.get(phoneModelPreferenceKeys.id))?.trim() || undefined;
    } catch {
      return undefined;
    }
  }

  #installCallbacks(controller: VoiceCallLivekitController): void {
    controller.onConnected = () => {
      if (this.#disposed) return;
      void controller.setSpeakerOn(this.state.speakerOn);
      setTimeout(() => {
        if (this.#controller === controller) void controller.setSpeakerOn(this.state.speakerOn);
      }, speakerReapplyMs);
    };
    controller.onDisconnected = (reason) => {
      this.#onRoomDisconnected(reason);
    };
    controller.onActiveSpeakerChanged = (identity) => {
      this.#onActiveSpeakerChanged(identity);
    };
    controller.onData = (message: JsonObject) => {
      if (this.#disposed) return;
      this.#events.dispatch(message, controller);
    };
  }

  #onRoomDisconnected(reason: string): void {
    if (this.#disposed || this.#hangingUp) return;
    this.#stopTimers();
    void this.#deps.ringtone.stop();
    this.#turnActor = undefined;
    if (this.state.phase === 'ringing') {
      const trimmed = reason.trim();
      const shown =
        trimmed.length > maxDisconnectReason
          ? `${trimmed.slice(0, maxDisconnectReason)}…`
          : trimmed;
      this.update(
        {
          presentation: 'fullscreen',
          phase: 'error',
          error: shown === '' ? '通话中断' : `通话中断（${shown}）`,
        },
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
    void this.#notifyBackendHangup();
  }

  #onActiveSpeakerChanged(identity: string | undefined): void {
    if (this.#disposed) return;
    const participants = this.state.session?.participants ?? [];
    if (identity === undefined) {
      const speaker = this.state.currentSpeakerId;
      const isCharacter = participants.some(
        (participant) => !participant.isUser && participant.id === speaker,
      );
      if (!isCharacter) this.update({}, { clearSpeaker: true });
      return;
    }
    const characters = participants.filter((participant) => !participant.isUser).length;
    if (characters > 1 && !identity.startsWith('user:')) return;
    const found = mapIdentityToParticipant(participants, identity);
    if (found) this.update({ currentSpeakerId: found.id });
  }

  #removeParticipant(id: string): void {
    this.#removalTimers.delete(id);
    if (this.#disposed) return;
    const without = (ids: ReadonlySet<string>) => new Set([...ids].filter((kept) => kept !== id));
    const state = this.state;
    this.update(
      {
        declineBadgeActorIds: without(state.declineBadgeActorIds),
        leaveBadgeActorIds: without(state.leaveBadgeActorIds),
        participantIdsExcludedFromUi: new Set([...state.participantIdsExcludedFromUi, id]),
      },
      { clearSpeaker: vcSameActorId(state.currentSpeakerId, id) },
    );
    this.#maybeAutoHangupIfNoAiRemaining();
  }

  #maybeAutoHangupIfNoAiRemaining(): void {
    const { session, phase, participantIdsExcludedFromUi: excluded } = this.state;
    if (this.#disposed || session === undefined || phase !== 'connected') return;
    const remaining = session.participants.some(
      (participant) =>
        !participant.isUser && ![...excluded].some((id) => vcSameActorId(id, participant.id)),
    );
    if (!remaining) void this.hangup();
  }

  #startRingTimeout(): void {
    clearTimeout(this.#ringTimeout);
    this.#ringTimeout = setTimeout(() => {
      if (this.#disposed || this.state.phase !== 'ringing') return;
      void this.#deps.ringtone.stop();
      this.#turnActor = undefined;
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
    }, ringTimeoutMs);
  }

  #startRingHintTimer(): void {
    clearTimeout(this.#ringHint);
    this.#ringHint = setTimeout(() => {
      if (this.#disposed || this.state.phase !== 'ringing') return;
      this.update({
        ringingHint: this.state.initiatedByAi
          ? '仍在接通，可继续等待或挂断'
          : '对方仍未接听，可继续等待或挂断',
      });
    }, ringHintMs);
  }

  #stopTimers(): void {
    clearInterval(this.#elapsedTimer);
    this.#elapsedTimer = undefined;
    this.#connectedAt = undefined;
    this.stopRingTimers();
    this.stopCreditsCountdown();
  }

  #cancelRemovalTimers(): void {
    for (const timer of this.#removalTimers.values()) clearTimeout(timer);
    this.#removalTimers.clear();
  }

  async #disposeLiveKitIfAny(): Promise<void> {
    const controller = this.#controller;
    this.#controller = undefined;
    if (!controller) return;
    controller.clearListeners();
    await this.#disposeQuietly(controller);
  }

  async #disposeQuietly(controller: VoiceCallLivekitController): Promise<void> {
    try {
      await controller.dispose();
    } catch {
      // a room that fails to close is gone for this call anyway
    }
  }

  async #endQuietly(sessionId: string, callId: string): Promise<void> {
    try {
      await this.#service.endCall({ callId, sessionId });
    } catch {
      // the service ends a call nobody is in by itself
    }
  }

  /**
   * The room of an attempt hung up or replaced while it joined. Its call was known by then, so
   * the hang-up or the next start has ended it on the service.
   */
  async #dropAttempt(controller: VoiceCallLivekitController): Promise<void> {
    controller.clearListeners();
    if (this.#controller === controller) this.#controller = undefined;
    await this.#disposeQuietly(controller);
  }

  async #notifyBackendHangup(): Promise<void> {
    const sessionId = this.#sessionId;
    const callId = this.#callId;
    if (sessionId === undefined || callId === undefined) return;
    try {
      await this.#service.endCall({ callId, sessionId });
      if (this.#callId === callId) this.#callId = undefined;
    } catch {
      // the service ends a call nobody is in by itself
    }
  }

  async #finalizeHangupCleanup(
    sessionId: string | undefined,
    callId: string | undefined,
  ): Promise<void> {
    try {
      await this.#disposeLiveKitIfAny();
      if (sessionId !== undefined && callId !== undefined) {
        await this.#endQuietly(sessionId, callId);
        if (this.#callId === callId) this.#callId = undefined;
      }
    } finally {
      this.#hangingUp = false;
    }
  }
}

export const voiceCallProvider = notifierProvider(() => new VoiceCallNotifier(), {
  name: 'voiceCallProvider',
});
