// What the compact card and the bubble say about the call, derived from its state alone.
import type { VoiceCallParticipant } from '../../data/models/voice_call_records';
import type { VoiceCallPhase, VoiceCallState } from '../providers/voice_call_state';
import { formatElapsed } from '../screens/voice_call_page_rules';
import { clamp } from '../../../../core/utils/clamp';

const ongoingPhases: ReadonlySet<VoiceCallPhase> = new Set(['requesting', 'ringing', 'connected']);

/** Dialling, ringing or talking: what the card, the bubble and the wake lock follow. */
export function isOngoingVoiceCall(state: Pick<VoiceCallState, 'phase'>): boolean {
  return ongoingPhases.has(state.phase);
}

export function isMinimisedVoiceCall(
  state: Pick<VoiceCallState, 'phase' | 'presentation'>,
): boolean {
  return isOngoingVoiceCall(state) && state.presentation === 'compact';
}

type StatusInput = Pick<VoiceCallState, 'phase' | 'initiatedByAi' | 'elapsedSeconds'>;

/** The compact card's line under the avatar. */
export function compactCallStatusText({ phase, initiatedByAi, elapsedSeconds }: StatusInput) {
  switch (phase) {
    case 'requesting':
      return initiatedByAi ? '正在接通…' : '正在呼叫…';
    case 'ringing':
      return initiatedByAi ? '接通中' : '等待接听';
    case 'connected':
      return formatElapsed(elapsedSeconds);
    default:
      return '';
  }
}

/** The bubble's subtitle while the app is in the background. */
export function bubbleSubtitle({ phase, initiatedByAi, elapsedSeconds }: StatusInput): string {
  if (phase === 'connected') return formatElapsed(elapsedSeconds);
  if (initiatedByAi) return '接通中';
  return phase === 'requesting' ? '呼叫中' : '等待接听';
}

type ParticipantsInput = Pick<VoiceCallState, 'session' | 'participantIdsExcludedFromUi'>;

/** The session's participants in order, without those taken off the screen. */
function visibleParticipants({
  session,
  participantIdsExcludedFromUi,
}: ParticipantsInput): readonly VoiceCallParticipant[] {
  return (session?.participants ?? []).filter(
    (participant) => !participantIdsExcludedFromUi.has(participant.id),
  );
}

/**
 * Whose face the card shows once connected: the current speaker when visible, else the first
 * character, else the first visible participant. None before the call connects.
 */
export function heroParticipant(
  state: ParticipantsInput & Pick<VoiceCallState, 'phase' | 'currentSpeakerId'>,
): VoiceCallParticipant | undefined {
  if (state.phase !== 'connected') return undefined;
  const visible = visibleParticipants(state);
  const speaker = state.currentSpeakerId;
  return (
    (speaker ? visible.find((participant) => participant.id === speaker) : undefined) ??
    visible.find((participant) => !participant.isUser) ??
    visible[0]
  );
}

const compactCardSize = { width: 67.5, height: 88.5 } as const;
const edgeGap = 8;

export interface CompactCardArea {
  readonly width: number;
  readonly height: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Where the card shows for the stored offset: kept 8 inside the screen and its safe area. */
export function compactCardPosition(offset: Offset, area: CompactCardArea): Offset {
  return {
    x: clamp(offset.x, edgeGap, area.width - compactCardSize.width - edgeGap),
    y: clamp(
      offset.y,
      area.insetTop + edgeGap,
      area.height - compactCardSize.height - area.insetBottom - edgeGap,
    ),
  };
}
