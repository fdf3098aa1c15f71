// The full-screen page of the one call: it starts the call it was opened for (or shows the running
// one again), draws the call's state and goes compact when left while the call runs.
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useNotifier, useProvider } from '../../../../../core/providers';
import { openVoiceCallPages } from '../../../../../core/voice/open_voice_call_pages';
import {
  voiceCallProvider,
  type VoiceCallNotifier,
} from '../../providers/voice_call/voice_call_provider';
import type { VoiceCallPageProps } from './voice_call_page_props';

/** Starts the page's call once; a page shown again, or opened for the running call, resumes it. */
function startOrResume(
  call: VoiceCallNotifier,
  launch: VoiceCallPageProps,
  started: { current: boolean },
): void {
  call.membersForAdd = launch.membersForAdd;
  if (started.current || call.shouldSkipStartCallForResume(launch.sessionId)) {
    call.enterFullscreenPresentation();
    return;
  }
  started.current = true;
  void call.startCall(launch);
}

export function VoiceCallPage(props: VoiceCallPageProps) {
  const state = useProvider(voiceCallProvider);
  const call = useNotifier(voiceCallProvider);
  const navigator = useNavigator();
  const started = useRef(false);
  const launch = useRef(props);

  useEffect(() => {
    openVoiceCallPages.opened();
    startOrResume(call, launch.current, started);
    return () => {
      openVoiceCallPages.closed();
      call.enterCompact();
    };
  }, [call]);

  return (
    <main aria-label="语音通话">
      <p>{state.phase}</p>
      <button
        type="button"
        onClick={() => {
          call.enterCompact();
          navigator.pop();
        }}
      >
        最小化
      </button>
      <button type="button" onClick={() => void call.hangup()}>
        挂断
      </button>
    </main>
  );
}
