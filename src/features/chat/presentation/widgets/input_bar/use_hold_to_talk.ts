// Hold-to-talk of the input bar: press to record, slide more than 50 px up to arm the cancel,
// release to send what was recognised. A generation number makes a start that answers after the
// release harmless (it is cancelled, never shown), and the page hears exactly one recording end
// for each start. The microphone is released when the bar goes away.
import { useEffect, useRef, useState } from 'react';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { notRecognisedText } from '../../../../../core/voice/voice_service';
import { voiceServiceProvider } from '../../../../../core/voice/voice_service_provider';
import { VoiceHoldPointerSession } from '../../../../../core/voice/voice_hold_pointer_session';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { impact, selectionClick } from '../../../../../core/native/haptic_feedback';

const cancelDistance = 50;

interface HoldToTalkState {
  readonly isRecording: boolean;
  readonly isStarting: boolean;
  readonly cancelArmed: boolean;
  readonly level: number;
}

const resting: HoldToTalkState = {
  isRecording: false,
  isStarting: false,
  cancelArmed: false,
  level: 0,
};

export interface HoldToTalk {
  readonly state: HoldToTalkState;
  readonly enabled: boolean;
  readonly onPointerDown: (pointerId: number, y: number) => void;
  readonly cancelIfActive: () => void;
}

export function useHoldToTalk({
  enabled,
  onVoiceResult,
  onVoiceCancelled,
  onRecordingStart,
  onRecordingEnd,
}: {
  readonly enabled: boolean;
  readonly onVoiceResult?: (text: string) => void;
  readonly onVoiceCancelled?: () => void;
  readonly onRecordingStart?: () => void;
  readonly onRecordingEnd?: () => void;
}): HoldToTalk {
  const container = useProviderContainer();
  const voice = useProvider(voiceServiceProvider);
  const [state, setStateValue] = useState(resting);
  const live = useRef<HoldToTalkState>(resting);
  const generation = useRef(0);
  const holdAcquired = useRef(false);
  const lastText = useRef('');
  const holdStartY = useRef(0);
  const session = useRef(new VoiceHoldPointerSession());
  const subscriptions = useRef<(() => void)[]>([]);
  const mounted = useRef(true);
  const callbacks = useRef({ onVoiceResult, onVoiceCancelled, onRecordingStart, onRecordingEnd });
  useEffect(() => {
    callbacks.current = { onVoiceResult, onVoiceCancelled, onRecordingStart, onRecordingEnd };
  });

  const audio = () => container.read(audioManagerProvider);
  const set = (changes: Partial<HoldToTalkState>) => {
    live.current = { ...live.current, ...changes };
    if (mounted.current) setStateValue(live.current);
  };
  const clearFlags = () => {
    set({ isRecording: false, isStarting: false, cancelArmed: false, level: 0 });
  };
  const unsubscribe = () => {
    for (const stop of subscriptions.current) stop();
    subscriptions.current = [];
  };
  const acquireHold = () => {
    if (holdAcquired.current) return;
    holdAcquired.current = true;
    callbacks.current.onRecordingStart?.();
  };
  const releaseHold = () => {
    if (!holdAcquired.current) return;
    holdAcquired.current = false;
    callbacks.current.onRecordingEnd?.();
  };
  const resumeAudio = () => {
    void audio().resumeAfterInterruption();
  };

  const forceStop = () => {
    session.current.end();
    releaseHold();
    generation.current += 1;
    unsubscribe();
    clearFlags();
    void voice.cancelListening();
    resumeAudio();
  };

  const finish = async () => {
    try {
      if (!live.current.isRecording) {
        resumeAudio();
        return;
      }
      const { cancelArmed, isStarting } = live.current;
      const heard = lastText.current;
      generation.current += 1;
      unsubscribe();
      clearFlags();
      if (isStarting) {
        // The start still under way cancels listening itself when it answers.
      } else if (cancelArmed) {
        await voice.cancelListening();
        callbacks.current.onVoiceCancelled?.();
      } else {
        const answer = await voice.stopListening();
        if (mounted.current) {
          const text = (answer ?? heard).trim();
          if (text !== '') callbacks.current.onVoiceResult?.(text);
          else TopNotification.show(notRecognisedText, { type: 'error', durationMs: 2000 });
        }
      }
      resumeAudio();
    } finally {
      releaseHold();
    }
  };

  const subscribe = () => {
    unsubscribe();
    subscriptions.current = [
      voice.soundLevelStream.listen((level) => {
        if (mounted.current && live.current.isRecording) set({ level });
      }),
      voice.resultStream.listen((result) => {
        if (mounted.current && live.current.isRecording) lastText.current = result.text;
      }),
      voice.statusStream.listen((status) => {
        // The service stopped by itself: as a release.
        if (!mounted.current) return;
        if (status === 'ready' && live.current.isRecording && !live.current.isStarting) {
          session.current.end();
          void finish();
        }
      }),
      voice.asrFailStream.listen((message) => {
        if (!mounted.current) return;
        if (live.current.isRecording || live.current.isStarting) forceStop();
        TopNotification.show(message, { type: 'error', durationMs: 2000 });
      }),
    ];
  };

  const startRecording = async () => {
    if (live.current.isRecording || live.current.isStarting) return;
    const mine = ++generation.current;
    lastText.current = '';
    set({ isRecording: true, isStarting: true, cancelArmed: false, level: 0 });
    void impact('medium');
    const mixer = audio();
    void mixer.pauseBgm();
    void mixer.pauseAmbient();
    void mixer.stopTts();
    acquireHold();
    subscribe();
    const started = await voice.startListening();
    if (mine === generation.current) {
      if (mounted.current) {
        if (started) {
          set({ isStarting: false });
          return;
        }
        session.current.end();
        clearFlags();
      }
      // A start that answers after the bar went away releases the microphone.
      else if (started) void voice.cancelListening();
      unsubscribe();
    } else if (started) {
      void voice.cancelListening();
    }
    resumeAudio();
    releaseHold();
  };

  const onPointerDown = (pointerId: number, y: number) => {
    if (!enabled || session.current.active || live.current.isRecording) return;
    holdStartY.current = y;
    session.current.start(pointerId, {
      onMove: ({ y: at }) => {
        if (!live.current.isRecording) return;
        const armed = at - holdStartY.current < -cancelDistance;
        if (armed !== live.current.cancelArmed) {
          void selectionClick();
          set({ cancelArmed: armed });
        }
      },
      onUp: ({ y: at }) => {
        if (at - holdStartY.current < -cancelDistance)
          live.current = { ...live.current, cancelArmed: true };
        void finish();
      },
      onCancel: () => {
        if (!live.current.isRecording && !live.current.isStarting) return;
        generation.current += 1;
        void voice.cancelListening();
        unsubscribe();
        clearFlags();
        resumeAudio();
        releaseHold();
      },
    });
    void startRecording();
  };

  const cancelIfActive = () => {
    session.current.end();
    if (!live.current.isRecording && !live.current.isStarting && !holdAcquired.current) return;
    generation.current += 1;
    unsubscribe();
    void voice.cancelListening();
    clearFlags();
    resumeAudio();
    releaseHold();
  };

  useEffect(() => {
    mounted.current = true;
    const warmUp = setTimeout(() => {
      void voice.warmUpIfPermitted();
    }, 0);
    const pointer = session.current;
    return () => {
      clearTimeout(warmUp);
      mounted.current = false;
      pointer.end();
      unsubscribe();
      if (live.current.isRecording && !live.current.isStarting) {
        generation.current += 1;
        void voice.cancelListening();
        resumeAudio();
      }
      releaseHold();
    };
    // Mount and unmount only; the handlers read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, enabled, onPointerDown, cancelIfActive };
}
