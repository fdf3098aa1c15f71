// What every call screen draws from: the one call's phase, its session, captions and badges.
import { stateField, stateRecord } from '../../../../core/json';
import type { ConversationMember } from '../../../messenger';
import type { VoiceCallParticipant, VoiceCallSession } from '../../data/models/voice_call_records';
import type { VoiceCallClientSurface } from '../../data/services/voice_call_service';

export type VoiceCallPhase =
  'idle' | 'requesting' | 'ringing' | 'connected' | 'ending' | 'ended' | 'error';

export type VoiceCallPresentation = 'fullscreen' | 'compact';

const activePhases: ReadonlySet<VoiceCallPhase> = new Set([
  'requesting',
  'ringing',
  'connected',
  'ending',
]);

const isActiveVoiceCallPhase = (phase: VoiceCallPhase): boolean => activePhases.has(phase);

/** One finished caption line. */
export interface VoiceCallCaptionLine {
  readonly speakerName: string;
  readonly text: string;
}

/** The caption being revealed while a character speaks. */
export interface VoiceCallLiveCaption {
  readonly actorId: string;
  readonly utteranceId: string;
  readonly speakerName: string;
  readonly text: string;
  /** How many code points of `text` show so far. */
  readonly visibleCodepointCount: number;
}

const emptyIds: ReadonlySet<string> = new Set();

export class VoiceCallState extends stateRecord('VoiceCallState', {
  presentation: stateField.defaulted<VoiceCallPresentation>('fullscreen'),
  phase: stateField.defaulted<VoiceCallPhase>('idle'),
  session: stateField.optional<VoiceCallSession>(),
  currentSpeakerId: stateField.optional<string>(),
  micMuted: stateField.defaulted(false),
  speakerOn: stateField.defaulted(false),
  /** Whole seconds since the call connected. */
  elapsedSeconds: stateField.defaulted(0),
  error: stateField.optional<string>(),
  ringingHint: stateField.optional<string>(),
  captionLog: stateField.defaulted<readonly VoiceCallCaptionLine[]>([]),
  liveCaption: stateField.optional<VoiceCallLiveCaption>(),
  declineBadgeActorIds: stateField.defaulted(emptyIds),
  leaveBadgeActorIds: stateField.defaulted(emptyIds),
  participantIdsExcludedFromUi: stateField.defaulted(emptyIds),
  creditsInsufficientMessage: stateField.optional<string>(),
  creditsHangupSeconds: stateField.optional<number>(),
  sessionEndNotice: stateField.optional<string>(),
  initiatedByAi: stateField.defaulted(false),
}) {
  get isActive(): boolean {
    return isActiveVoiceCallPhase(this.phase);
  }

  /** `copyWith`, then the clearing flags, which win over a value given for the same field. */
  withChanges(
    changes: Parameters<VoiceCallState['copyWith']>[0],
    clears: VoiceCallStateClears = {},
  ): this {
    return this.copyWith({
      ...changes,
      ...(clears.clearSpeaker ? { currentSpeakerId: undefined } : {}),
      ...(clears.clearError ? { error: undefined } : {}),
      ...(clears.clearRingingHint ? { ringingHint: undefined } : {}),
      ...(clears.clearCaptionLog ? { captionLog: [], liveCaption: undefined } : {}),
      ...(clears.clearLiveCaption ? { liveCaption: undefined } : {}),
      ...(clears.clearDeclineUi
        ? {
            declineBadgeActorIds: emptyIds,
            leaveBadgeActorIds: emptyIds,
            participantIdsExcludedFromUi: emptyIds,
          }
        : {}),
      ...(clears.clearCreditsBanner
        ? { creditsInsufficientMessage: undefined, creditsHangupSeconds: undefined }
        : {}),
      ...(clears.clearSessionEndNotice ? { sessionEndNotice: undefined } : {}),
    });
  }
}

export interface VoiceCallStateClears {
  readonly clearSpeaker?: boolean;
  readonly clearError?: boolean;
  readonly clearRingingHint?: boolean;
  readonly clearCaptionLog?: boolean;
  readonly clearLiveCaption?: boolean;
  readonly clearDeclineUi?: boolean;
  readonly clearCreditsBanner?: boolean;
  readonly clearSessionEndNotice?: boolean;
}

/** Where the call's parts read and publish the one state the screens draw. */
export interface VoiceCallStateSink {
  /** False once the call's holder is disposed: nothing is published then. */
  readonly alive: boolean;
  readonly current: VoiceCallState;
  update(changes: Parameters<VoiceCallState['copyWith']>[0], clears?: VoiceCallStateClears): void;
}

/** The arguments the call in progress was launched with, so a screen can reopen its page. */
export class CurrentVoiceLaunchSnapshot {
  constructor(
    readonly sessionId: string,
    readonly participants: readonly VoiceCallParticipant[],
    readonly threadKey: string | undefined,
    readonly convId: string | undefined,
    readonly phoneActorId: string | undefined,
    readonly clientSurface: VoiceCallClientSurface,
    readonly initiatedByAi: boolean,
  ) {}

  get callerAiActorId(): string | undefined {
    if (!this.initiatedByAi) return undefined;
    return this.participants.find((member) => !member.isUser && member.id.trim() !== '')?.id.trim();
  }
}

/** The messenger conversation's members that the call page may add to the call. */
export type VoiceCallMembersForAdd = readonly ConversationMember[];
