// The call's line: the service's call (its session and id) and the room the controller joins.
// Every way out ends the call on the service and closes the room, and neither failing stops the
// next call.
import type {
  IncomingVoiceCallInvite,
  VoiceCallParticipant,
  VoiceCallSession,
} from '../../data/models/voice_call_records';
import type { VoiceCallLivekitController } from '../../data/services/voice_call_livekit_controller';
import type {
  VoiceCallClientSurface,
  VoiceCallService,
} from '../../data/services/voice_call_service';

const preparationMs = 120;

export interface VoiceCallRequest {
  readonly answeringInvite?: IncomingVoiceCallInvite;
  readonly clientSurface: VoiceCallClientSurface;
  readonly convId?: string;
  readonly participants: readonly VoiceCallParticipant[];
  readonly phoneActorId?: string;
  readonly sessionId: string;
  readonly threadKey?: string;
}

export class VoiceCallConnection {
  readonly #service: VoiceCallService;
  #controller: VoiceCallLivekitController | undefined;
  #sessionId: string | undefined;
  #callId: string | undefined;
  /** A hang-up is closing the room: its disconnect is no lost line. */
  #hangingUp = false;

  constructor(service: VoiceCallService) {
    this.#service = service;
  }

  get controller(): VoiceCallLivekitController | undefined {
    return this.#controller;
  }

  get sessionId(): string | undefined {
    return this.#sessionId;
  }

  get callId(): string | undefined {
    return this.#callId;
  }

  get hangingUp(): boolean {
    return this.#hangingUp;
  }

  /** Closes what the last call left, and a call the service still holds for the session. */
  async prepareFor(newSessionId: string): Promise<void> {
    const oldSessionId = this.#sessionId;
    const oldCallId = this.#callId;
    this.#hangingUp = false;
    await this.disposeRoom();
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

  /** The session the coming call belongs to; its call is not known yet. */
  beginSession(sessionId: string): void {
    this.#sessionId = sessionId;
    this.#callId = undefined;
  }

  /** Dials, or answers the invitation, with the phone's model. */
  request(call: VoiceCallRequest, phoneLlmModelId: string | undefined): Promise<VoiceCallSession> {
    const answering = call.answeringInvite;
    return answering
      ? this.#service.answerIncomingCall({
          inviteId: answering.inviteId,
          phoneLlmModelId,
          sessionId: call.sessionId,
        })
      : this.#service.startCall({
          clientSurface: call.clientSurface,
          convId: call.convId,
          participants: call.participants,
          phoneActorId: call.phoneActorId,
          phoneLlmModelId,
          sessionId: call.sessionId,
          threadKey: call.threadKey,
        });
  }

  /** The service's call for this session. */
  callStarted(callId: string): void {
    this.#callId = callId;
  }

  attach(controller: VoiceCallLivekitController): void {
    this.#controller = controller;
  }

  /** Forgets the controller when it is still the call's own. */
  release(controller: VoiceCallLivekitController): void {
    if (this.#controller === controller) this.#controller = undefined;
  }

  /** The room of a failed join: it hears nothing more and closes. */
  async closeFailed(controller: VoiceCallLivekitController): Promise<void> {
    controller.clearListeners();
    await this.#disposeQuietly(controller);
    this.release(controller);
  }

  /**
   * The room of an attempt hung up or replaced while it joined. Its call was known by then, so
   * the hang-up or the next start has ended it on the service.
   */
  async dropAttempt(controller: VoiceCallLivekitController): Promise<void> {
    controller.clearListeners();
    this.release(controller);
    await this.#disposeQuietly(controller);
  }

  async disposeRoom(): Promise<void> {
    const controller = this.#controller;
    this.#controller = undefined;
    if (!controller) return;
    controller.clearListeners();
    await this.#disposeQuietly(controller);
  }

  /** Ends a call the service holds for an attempt that was overtaken. */
  endQuietly(sessionId: string, callId: string): Promise<void> {
    return this.#endQuietly(sessionId, callId);
  }

  /** Ends the call on the service, if it has one; a failure is left to the service. */
  async notifyBackendHangup(): Promise<void> {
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

  /** From here the room's disconnect is the hang-up's own. */
  beginHangup(): void {
    this.#hangingUp = true;
  }

  /** Closes the room and ends the call the hang-up found. */
  async finishHangup(sessionId: string | undefined, callId: string | undefined): Promise<void> {
    try {
      await this.disposeRoom();
      if (sessionId !== undefined && callId !== undefined) {
        await this.#endQuietly(sessionId, callId);
        if (this.#callId === callId) this.#callId = undefined;
      }
    } finally {
      this.#hangingUp = false;
    }
  }

  /** The holder goes: the room closes and the service's call ends, unawaited. */
  dispose(): void {
    const controller = this.#controller;
    this.#controller = undefined;
    if (controller) {
      controller.clearListeners();
      void this.#disposeQuietly(controller);
    }
    void this.notifyBackendHangup();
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
}
