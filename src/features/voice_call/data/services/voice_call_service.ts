// The REST side of live voice calls: the service owns the call and hands out the room's token.
import type {
  IncomingVoiceCallInvite,
  VoiceCallParticipant,
  VoiceCallSession,
} from '../models/voice_call_records';

/** Where a call is placed from: the phone's messenger or its dialler. */
export type VoiceCallClientSurface = 'wechat' | 'phoneCall';

export interface StartVoiceCallArgs {
  readonly clientSurface: VoiceCallClientSurface;
  readonly convId?: string;
  readonly participants: readonly VoiceCallParticipant[];
  readonly phoneActorId?: string;
  readonly phoneLlmModelId?: string;
  readonly sessionId: string;
  readonly threadKey?: string;
}

export interface AnswerVoiceCallArgs {
  readonly inviteId: string;
  readonly phoneLlmModelId?: string;
  readonly sessionId: string;
}

export interface DeclineVoiceCallArgs {
  readonly inviteId: string;
  readonly sessionId: string;
  readonly timedOut?: boolean;
}

export interface EndVoiceCallArgs {
  readonly callId: string;
  readonly sessionId: string;
}

export interface VoiceCallService {
  startCall(args: StartVoiceCallArgs): Promise<VoiceCallSession>;
  answerIncomingCall(args: AnswerVoiceCallArgs): Promise<VoiceCallSession>;
  declineIncomingCall(args: DeclineVoiceCallArgs): Promise<void>;
  endCall(args: EndVoiceCallArgs): Promise<void>;
  getActiveCall(sessionId: string): Promise<VoiceCallSession | undefined>;
  getPendingIncomingCall(sessionId: string): Promise<IncomingVoiceCallInvite | undefined>;
}
