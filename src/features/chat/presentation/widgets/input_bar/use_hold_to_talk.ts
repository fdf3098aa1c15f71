// Hold-to-talk of the input bar: press to record, slide more than 50 px up to arm the cancel,
// release to send what was recognised (the gesture itself is `VoiceHoldMachine`). The page hears
// exactly one recording end for each start, and the microphone is released when the bar goes away.
import { useEffect, useRef, useState } from 'react';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import {
  VoiceHoldMachine,
  type VoiceHoldMachineOptions,
} from '../../../../../core/voice/voice_hold_machine';
import { voiceServiceProvider } from '../../../../../core/voice/voice_service_provider';
import { TopNotification } from '../../../../../core/widgets/top_notification';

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

/** Hears every step of a hold, for a bar drawn by someone else (a skin page). */
export type HoldToTalkObserver = Partial<
  Pick<VoiceHoldMachineOptions, 'onFlags' | 'onLevel' | 'onEnd' | 'onFailure'>
>;

export function useHoldToTalk({
  enabled,
  onVoiceResult,
  onVoiceCancelled,
  onRecordingStart,
  onRecordingEnd,
  observer,
}: {
  readonly enabled: boolean;
  readonly onVoiceResult?: (text: string) => void;
  readonly onVoiceCancelled?: () => void;
  readonly onRecordingStart?: () => void;
  readonly onRecordingEnd?: () => void;
  readonly observer?: HoldToTalkObserver;
}): HoldToTalk {
  const container = useProviderContainer();
  const voice = useProvider(voiceServiceProvider);
  const [state, setState] = useState(resting);
  const latest = useRef({
    enabled,
    onVoiceResult,
    onVoiceCancelled,
    onRecordingStart,
    onRecordingEnd,
    observer,
  });
  useEffect(() => {
    latest.current = {
      enabled,
      onVoiceResult,
      onVoiceCancelled,
      onRecordingStart,
      onRecordingEnd,
      observer,
    };
  });
  const machine = useRef<VoiceHoldMachine | undefined>(undefined);

  useEffect(() => {
    const created = new VoiceHoldMachine({
      voice,
      mixer: () => container.read(audioManagerProvider),
      cancelDistance,
      isEnabled: () => latest.current.enabled,
      onText: (text) => latest.current.onVoiceResult?.(text),
      onNotice: (text) => {
        TopNotification.show(text, { type: 'error', durationMs: 2000 });
      },
      onFlags: (flags) => {
        latest.current.observer?.onFlags?.(flags);
        const { recording, starting, cancelArmed } = flags;
        setState((current) => ({
          isRecording: recording,
          isStarting: starting,
          cancelArmed,
          level: recording ? current.level : 0,
        }));
      },
      onLevel: (level) => {
        latest.current.observer?.onLevel?.(level);
        setState((current) => (current.level === level ? current : { ...current, level }));
      },
      onHoldStart: () => latest.current.onRecordingStart?.(),
      onHoldEnd: () => latest.current.onRecordingEnd?.(),
      onCancelled: () => latest.current.onVoiceCancelled?.(),
      onEnd: (outcome) => latest.current.observer?.onEnd?.(outcome),
      onFailure: (text) => latest.current.observer?.onFailure?.(text),
    });
    machine.current = created;
    const warmUp = setTimeout(() => {
      void voice.warmUpIfPermitted();
    }, 0);
    return () => {
      clearTimeout(warmUp);
      created.dispose();
      machine.current = undefined;
    };
  }, [container, voice]);

  return {
    state,
    enabled,
    onPointerDown: (pointerId, y) => {
      machine.current?.press(pointerId, y);
    },
    cancelIfActive: () => {
      machine.current?.forceStop();
    },
  };
}
