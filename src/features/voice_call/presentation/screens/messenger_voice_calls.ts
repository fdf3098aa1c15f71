// The app's voice calls as the messenger's conversations use them. The call engine loads when a
// call is first checked or started, never for a conversation that only opens.
import type { ProviderContainer } from '../../../../core/providers';
import { voiceCallLayersWantedProvider } from '../../../../core/voice/voice_call_layers_gate';
import type { WeChatEndedCall, WeChatVoiceCalls } from '../../../messenger';
import { VoiceCallParticipant } from '../../data/models/voice_call_records';
import type { VoiceCallNotifier } from '../providers/voice_call_provider';
import type { VoiceCallState } from '../providers/voice_call_state';
import { confirmVoiceCallPreCall } from './confirm_voice_call_pre_call';
import { guardBusyVoiceCall, launchVoiceCall } from './voice_call_navigation';

/** The record of a call that was connected and has just ended, for the conversation it came from. */
function endedCallRecord(
  call: VoiceCallNotifier,
  previous: VoiceCallState | undefined,
  next: VoiceCallState,
): WeChatEndedCall | undefined {
  if (next.phase !== 'ended') return undefined;
  // A call that goes straight from ringing to ended gives no record. A later update of an already
  // ended call has "ended" as its previous phase, so the same end is not told twice.
  if (previous?.phase !== 'connected' && previous?.phase !== 'ending') return undefined;
  const snapshot = call.currentLaunchSnapshot;
  // A blank conversation id counts as none, and the call id below is treated the same way; a
  // record needs both.
  const convId = snapshot?.convId?.trim() ?? '';
  const callId = next.session?.callId.trim() ?? '';
  if (snapshot === undefined || convId === '' || callId === '') return undefined;
  return {
    convId,
    callId,
    callerAiActorId: snapshot.callerAiActorId,
    elapsedSeconds: next.elapsedSeconds,
  };
}

/**
 * Following goes through three stages: waiting for the gate, loading the provider module, then
 * listening to the call. The returned function has to work in each of them.
 */
function followCallEnds(
  container: ProviderContainer,
  listener: (call: WeChatEndedCall) => void,
): () => void {
  // Covers an unsubscribe while the import is pending: the import cannot be cancelled, so its
  // callback checks this flag and never subscribes.
  let closed = false;
  let stopCalls: (() => void) | undefined;
  // The gate also fires at once with its present value, so a listener added after the gate has
  // opened still gets its calls.
  const gate = container.listen(
    voiceCallLayersWantedProvider,
    (_, wanted) => {
      if (!wanted || stopCalls !== undefined) return;
      // This placeholder marks the loading as begun. Without it, a second opening of the gate
      // during the import would subscribe twice and report each end twice.
      stopCalls = () => undefined;
      void import('../providers/voice_call_provider').then(({ voiceCallProvider }) => {
        if (closed) return;
        // The notifier is kept so that the launch snapshot can be read when the call ends, not
        // when the following begins.
        const call = container.read(voiceCallProvider.notifier);
        const subscription = container.listen(voiceCallProvider, (previous, next) => {
          const record = endedCallRecord(call, previous, next);
          if (record) listener(record);
        });
        // From here on unsubscribing closes the real subscription instead of running the
        // placeholder.
        stopCalls = () => {
          subscription.close();
        };
      });
    },
    { fireImmediately: true },
  );
  return () => {
    closed = true;
    gate.close();
    stopCalls?.();
  };
}

export function messengerVoiceCalls(container: ProviderContainer): WeChatVoiceCalls {
  return {
    guardBusy: (convId, targetName) => guardBusyVoiceCall(container, { convId, targetName }),
    confirmPreCall: () => confirmVoiceCallPreCall(container),
    // The messenger's participants are plain fields and become VoiceCallParticipant here. An
    // absent membersForAdd is left out of the arguments altogether rather than passed as
    // undefined.
    launch: (launch, isMounted) =>
      launchVoiceCall(
        container,
        {
          clientSurface: 'wechat',
          participants: launch.participants.map((each) => new VoiceCallParticipant(each)),
          phoneActorId: launch.phoneActorId,
          sessionId: launch.sessionId,
          convId: launch.convId,
          ...(launch.membersForAdd === undefined ? {} : { membersForAdd: launch.membersForAdd }),
        },
        { isMounted },
      ),
    onCallEnded: (listener) => followCallEnds(container, listener),
  };
}
