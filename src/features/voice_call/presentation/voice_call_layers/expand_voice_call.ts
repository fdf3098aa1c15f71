// Back from the compact card or the bubble to the running call's full-screen page. The page finds
// the call of its session running and only shows it again.
import { appRootNavigatorKey } from '../../../../core/navigation';
import type { ProviderReader } from '../../../../core/providers';
import { voiceCallProvider } from '../providers/voice_call_provider';
import { pushVoiceCallFullscreen } from '../screens/voice_call_navigation';

/** Does nothing without a launch to return to or before the root navigator is mounted. */
export async function expandVoiceCall(reader: ProviderReader): Promise<void> {
  const call = reader.read(voiceCallProvider.notifier);
  const launch = call.currentLaunchSnapshot;
  if (launch === undefined || appRootNavigatorKey.current === null) return;
  call.enterFullscreenPresentation();
  await pushVoiceCallFullscreen({
    clientSurface: launch.clientSurface,
    convId: launch.convId,
    membersForAdd: call.membersForAdd,
    participants: launch.participants,
    phoneActorId: launch.phoneActorId,
    sessionId: launch.sessionId,
    threadKey: launch.threadKey,
  });
}
