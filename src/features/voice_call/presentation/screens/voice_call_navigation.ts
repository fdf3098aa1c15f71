// The ways into the call page: dialled (after the busy check and the pre-call sheet), answered from
// an invitation, or back to full screen from the compact card or the bubble. The page and the call
// engine arrive as chunks of their own, so a screen may import these without carrying either.
import { ensureMicrophoneAccess } from '../../../../core/permissions/microphone_access';
import { MicrophonePermissionException } from '../../../../core/permissions/permission_exceptions';
import {
  appPageRoute,
  appRootNavigatorKey,
  type NavigatorController,
} from '../../../../core/navigation';
import type { ProviderReader } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type {
  IncomingVoiceCallInvite,
  VoiceCallParticipant,
} from '../../data/models/voice_call_records';
import type { VoiceCallPageProps } from './voice_call_page_props';

export interface VoiceCallNavigationOptions {
  /** The root navigator unless given. */
  readonly navigator?: NavigatorController;
}

async function readVoiceCall(reader: ProviderReader) {
  const { voiceCallProvider } = await import('../providers/voice_call_provider');
  return reader.read(voiceCallProvider.notifier);
}

export interface LaunchVoiceCallOptions extends VoiceCallNavigationOptions {
  /** False once the screen that asked has gone: nothing more is shown. */
  readonly isMounted?: () => boolean;
}

/**
 * Dials: the busy check with the called members, the microphone, the ringtone, then the page;
 * completes when the page closes, or at once when something refuses.
 */
export async function launchVoiceCall(
  reader: ProviderReader,
  launch: Omit<VoiceCallPageProps, 'answeringInvite' | 'threadKey'>,
  { navigator, isMounted = () => true }: LaunchVoiceCallOptions = {},
): Promise<void> {
  const busy = await guardBusyVoiceCall(reader, {
    convId: launch.convId,
    peers: launch.participants,
  });
  if (busy) return;
  try {
    await ensureMicrophoneAccess({ userInitiated: true });
  } catch (error) {
    if (!(error instanceof MicrophonePermissionException)) throw error;
    if (isMounted()) TopNotification.show(error.message, { type: 'error' });
    return;
  }
  if (!isMounted()) return;
  const call = await readVoiceCall(reader);
  // The page only shows a running call of this session again, and nothing would stop a ring.
  if (!call.shouldSkipStartCallForResume(launch.sessionId)) call.ringtone.play();
  await pushVoiceCallPage(launch, navigator);
}

/** Opens the call page for a dialled call, or returns a running one to full screen. */
export async function pushVoiceCallFullscreen(
  launch: Omit<VoiceCallPageProps, 'answeringInvite'>,
  options: VoiceCallNavigationOptions = {},
): Promise<void> {
  await pushVoiceCallPage(launch, options.navigator);
}

async function pushVoiceCallPage(
  props: VoiceCallPageProps,
  navigator: NavigatorController | undefined,
): Promise<void> {
  const target = navigator ?? appRootNavigatorKey.current;
  if (target === null) return;
  await target.push(appPageRoute('voiceCall', props));
}

export interface GuardBusyVoiceCallArgs {
  readonly convId?: string;
  readonly peers?: readonly VoiceCallParticipant[];
  /** Who the user is trying to reach, for the banner. */
  readonly targetName?: string;
}

/** True, after a banner saying so, when another call is running; false when the line is free. */
export async function guardBusyVoiceCall(
  reader: ProviderReader,
  { convId, peers, targetName }: GuardBusyVoiceCallArgs,
): Promise<boolean> {
  const call = await readVoiceCall(reader);
  if (!call.isBusyWithOtherCall(convId, peers)) return false;
  const peer = call.activeCallPeerName?.trim() || '对方';
  const target = targetName?.trim() ?? '';
  const tail = target === '' ? '，请先结束当前通话' : `，无法拨打${target}`;
  TopNotification.show(`正在和${peer}语音通话中${tail}`, { type: 'info' });
  return true;
}

/** Opens the call page answering the invitation, unless another call is running. */
export async function launchAnsweredVoiceCall(
  reader: ProviderReader,
  invite: IncomingVoiceCallInvite,
  options: VoiceCallNavigationOptions = {},
): Promise<void> {
  const caller = invite.callerAsParticipant;
  const busy = await guardBusyVoiceCall(reader, { convId: invite.convId, peers: [caller] });
  if (busy) return;
  await pushVoiceCallPage(
    {
      answeringInvite: invite,
      clientSurface: 'wechat',
      convId: invite.convId,
      participants: [caller],
      phoneActorId: invite.phoneActorId,
      sessionId: invite.sessionId,
      threadKey: invite.threadKey,
    },
    options.navigator,
  );
}
