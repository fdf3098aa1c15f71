// The lifecycle binding at the app root: runs `VoiceCallLifecycle` for as long as it is mounted,
// fed by the app's pause and resume (in the browser: the page hidden and shown) and by every
// change of the call. It draws nothing; the root shows the app beside it.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { useEffect } from 'react';
import { afterFirstFrame } from '../../../../core/layout/first_frame';
import { screenWakeLock } from '../../../../core/native/screen_wake_lock';
import { useProviderContainer } from '../../../../core/providers';
import { voiceCallProvider } from '../providers/voice_call_provider';
import { expandVoiceCall } from './expand_voice_call';
import { VoiceCallBubbleChannel } from './voice_call_bubble_channel';
import { VoiceCallLifecycle } from './voice_call_lifecycle';

/** The ongoing-call notification the native side may post; only cancelled here. */
const ongoingCallNotificationId = 908821;

async function cancelOngoingCallNotification(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  await LocalNotifications.cancel({ notifications: [{ id: ongoingCallNotificationId }] });
}

export function VoiceCallLifecycleBinding(): null {
  const container = useProviderContainer();
  useEffect(() => {
    const lifecycle = new VoiceCallLifecycle({
      bubble: VoiceCallBubbleChannel,
      wakeLock: screenWakeLock,
      cancelOngoingNotification: cancelOngoingCallNotification,
      currentCall: () => container.read(voiceCallProvider),
      hangup: () => container.read(voiceCallProvider.notifier).hangup(),
      expand: () => expandVoiceCall(container),
    });
    lifecycle.start();
    const cancelFrame = afterFirstFrame(() => void lifecycle.syncInitialWake());
    const calls = container.listen(voiceCallProvider, (_, next) => {
      void lifecycle.onCallState(next);
    });
    const pause = App.addListener('pause', () => void lifecycle.onLifecycle('paused'));
    const resume = App.addListener('resume', () => void lifecycle.onLifecycle('resumed'));
    return () => {
      cancelFrame();
      calls.close();
      void pause.then((handle) => handle.remove());
      void resume.then((handle) => handle.remove());
      void lifecycle.dispose();
    };
  }, [container]);
  return null;
}
