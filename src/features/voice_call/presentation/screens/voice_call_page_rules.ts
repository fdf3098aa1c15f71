// What the call page shows of the call's state: the phase line, the time, the hero of a direct
// call, the tiles of a group call and the credits warning.
import { VoiceCallParticipant } from '../../data/models/voice_call_records';
import type { VoiceCallPhase, VoiceCallState } from '../providers/voice_call_state';

const green = '#34C759';
const red = '#FF3B30';
const orange = '#FF9500';

/**
 * Minutes and seconds, two digits each; hours are dropped (1:05:03 reads 05:03).
 * @public the compact call card shows the same time
 */
export function formatElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

export function phaseText(state: VoiceCallState): string {
  const byAi = state.initiatedByAi;
  const texts: Record<VoiceCallPhase, string> = {
    idle: '正在呼叫…',
    requesting: byAi ? '正在接通…' : '正在呼叫…',
    ringing: byAi ? '正在接通…' : '等待对方接听…',
    connected: formatElapsed(state.elapsedSeconds),
    ending: '通话结束中…',
    ended: '通话已结束',
    // An empty text is no text: the bar never stands blank.
    error: state.error === undefined || state.error === '' ? '通话失败' : state.error,
  };
  return texts[state.phase];
}

/** The session's members once it exists, else those the page was opened with. */
export function callParticipants(
  state: VoiceCallState,
  launched: readonly VoiceCallParticipant[],
): readonly VoiceCallParticipant[] {
  return state.session?.participants ?? launched;
}

/** At most one character, hidden ones included. */
export function isDirectCall(participants: readonly VoiceCallParticipant[]): boolean {
  return participants.filter((member) => !member.isUser).length <= 1;
}

export function visibleParticipants(
  state: VoiceCallState,
  participants: readonly VoiceCallParticipant[],
): readonly VoiceCallParticipant[] {
  return participants.filter((member) => !state.participantIdsExcludedFromUi.has(member.id));
}

export interface TileLook {
  readonly speaking: boolean;
  readonly muted: boolean;
  readonly statusText: string | undefined;
  readonly badgeText: string | undefined;
  readonly accentColor: string;
}

const placeholder = new VoiceCallParticipant({ id: '', name: '?' });

/** The first visible character, else the first visible member, else a "?". */
export function heroOf(visible: readonly VoiceCallParticipant[]): VoiceCallParticipant {
  return visible.find((member) => !member.isUser) ?? visible[0] ?? placeholder;
}

function speaks(state: VoiceCallState, member: VoiceCallParticipant): boolean {
  return state.phase === 'connected' && state.currentSpeakerId === member.id;
}

export function heroLook(state: VoiceCallState, hero: VoiceCallParticipant): TileLook {
  const speaking = speaks(state, hero);
  const badge = leaveOrDeclineBadge(state, hero);
  let statusText: string | undefined;
  if (state.phase === 'ringing') statusText = state.initiatedByAi ? '正在接通' : '等待对方接听';
  else if (speaking) statusText = '正在说话';
  return {
    speaking,
    muted: false,
    statusText,
    badgeText: badge?.text,
    accentColor: badge?.color ?? green,
  };
}

function leaveOrDeclineBadge(state: VoiceCallState, member: VoiceCallParticipant) {
  if (state.declineBadgeActorIds.has(member.id)) return { text: '已拒绝', color: red };
  if (state.leaveBadgeActorIds.has(member.id)) return { text: '已离开', color: orange };
  return undefined;
}

export function groupTileLook(state: VoiceCallState, member: VoiceCallParticipant): TileLook {
  const speaking = speaks(state, member);
  const muted = member.isUser && state.micMuted;
  const badge = leaveOrDeclineBadge(state, member);
  if (badge) {
    return {
      speaking,
      muted,
      statusText: undefined,
      badgeText: badge.text,
      accentColor: badge.color,
    };
  }
  if (state.phase === 'ringing' && !member.isUser) {
    const text = state.initiatedByAi ? '接通中' : '等待接听';
    return { speaking, muted, statusText: undefined, badgeText: text, accentColor: green };
  }
  let statusText: string | undefined;
  if (state.phase === 'connected') {
    if (muted) statusText = '已静音';
    else if (speaking) statusText = '正在说话';
  }
  return { speaking, muted, statusText, badgeText: undefined, accentColor: green };
}

/** Tile side by the number of visible members; the name is 12 on tiles of 80 and more, else 11. */
export function groupTileSize(count: number): { readonly size: number; readonly nameSize: number } {
  const size = count <= 2 ? 100 : count <= 4 ? 88 : count <= 6 ? 78 : 68;
  return { size, nameSize: size >= 80 ? 12 : 11 };
}

export interface CreditsWarning {
  readonly title: string;
  readonly detail: string;
}

/** Only while connected, with a message or a countdown of at least a second. */
export function creditsWarning(state: VoiceCallState): CreditsWarning | undefined {
  if (state.phase !== 'connected') return undefined;
  const message = state.creditsInsufficientMessage?.trim() ?? '';
  const seconds = state.creditsHangupSeconds;
  const counting = seconds !== undefined && seconds >= 1;
  if (message === '' && !counting) return undefined;
  return {
    title: message === '' ? '余额不足，即将自动挂断' : message,
    detail: counting ? `约 ${String(seconds)} 秒后自动挂断` : '正在挂断…',
  };
}

/** Minimising, and a refused back press, turn the call compact in these phases. */
export function canMinimize(phase: VoiceCallPhase): boolean {
  return phase === 'requesting' || phase === 'ringing' || phase === 'connected';
}
