// Hold-to-talk of the input bar: press to record, slide more than 50 px up to arm the cancel,
// release to send what was recognised (the gesture itself is `VoiceHoldMachine`). The page hears
// exactly one recording end for each start, and the microphone is released when the bar goes away.
// With several story actors a press also opens the voice fan above the bar: releasing on an actor
// sends the speech to that actor, on its cancel slot (or far above it) cancels.
import { useEffect, useRef, useState } from 'react';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import {
  VoiceHoldMachine,
  type VoiceHoldMachineOptions,
} from '../../../../../core/voice/voice_hold_machine';
import { voiceServiceProvider } from '../../../../../core/voice/voice_service_provider';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { SpotlightActor } from '../spotlight/spotlight_models';
import { SpotlightVoiceFanSession } from '../spotlight/spotlight_voice_fan';

const cancelDistance = 50;

interface HoldToTalkState {
  readonly isRecording: boolean;
  readonly isStarting: boolean;
  readonly cancelArmed: boolean;
  readonly level: number;
  /** The voice fan is open above the bar (the bar's own hint then stays hidden). */
  readonly fanShown: boolean;
}

const resting: HoldToTalkState = {
  isRecording: false,
  isStarting: false,
  cancelArmed: false,
  level: 0,
  fanShown: false,
};

export interface HoldToTalk {
  readonly state: HoldToTalkState;
  readonly enabled: boolean;
  readonly onPointerDown: (event: {
    readonly pointerId: number;
    readonly clientX: number;
    readonly clientY: number;
  }) => void;
  readonly cancelIfActive: () => void;
}

/** Hears every step of a hold, for a bar drawn by someone else (a skin page). */
export type HoldToTalkObserver = Partial<
  Pick<VoiceHoldMachineOptions, 'onFlags' | 'onLevel' | 'onEnd' | 'onFailure'>
>;

/** The actors the voice fan offers, and where it opens (the middle of the bar's top edge). */
export interface HoldToTalkFan {
  readonly actors: readonly SpotlightActor[];
  readonly onVoiceSendToActor?: ((text: string, actor: SpotlightActor) => void) | undefined;
  readonly anchor: () => { readonly x: number; readonly y: number } | undefined;
  readonly fontFamily?: string | undefined;
}

export function useHoldToTalk({
  enabled,
  onVoiceResult,
  onVoiceCancelled,
  onRecordingStart,
  onRecordingEnd,
  observer,
  fan,
}: {
  readonly enabled: boolean;
  readonly fan?: HoldToTalkFan;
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
    fan,
  });
  useEffect(() => {
    latest.current = {
      enabled,
      onVoiceResult,
      onVoiceCancelled,
      onRecordingStart,
      onRecordingEnd,
      observer,
      fan,
    };
  });
  const machine = useRef<VoiceHoldMachine<SpotlightActor> | undefined>(undefined);
  const voiceFan = useRef<SpotlightVoiceFanSession | undefined>(undefined);

  useEffect(() => {
    const created = new VoiceHoldMachine<SpotlightActor>({
      voice,
      mixer: () => container.read(audioManagerProvider),
      cancelDistance,
      isEnabled: () => latest.current.enabled,
      onText: (text, target) => {
        const toActor = latest.current.fan?.onVoiceSendToActor;
        if (target && toActor) toActor(text, target);
        else latest.current.onVoiceResult?.(text);
      },
      fan: () => voiceFan.current,
      releaseHaptics: 'fanTarget',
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
          fanShown: recording && voiceFan.current?.isShown === true,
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
      voiceFan.current?.dispose();
      voiceFan.current = undefined;
    };
  }, [container, voice]);

  const maybeStartVoiceFan = () => {
    const given = latest.current.fan;
    if (!given || given.actors.length <= 1 || !given.onVoiceSendToActor) return;
    const anchor = given.anchor();
    if (!anchor) return;
    voiceFan.current ??= new SpotlightVoiceFanSession();
    voiceFan.current.start(given.actors, anchor, given.fontFamily);
    setState((current) => ({ ...current, fanShown: current.isRecording }));
  };

  return {
    state,
    enabled,
    onPointerDown: ({ pointerId, clientX, clientY }) => {
      const held = machine.current;
      if (!held) return;
      const recording = () => held.flags.recording;
      if (recording()) return;
      held.press(pointerId, { x: clientX, y: clientY });
      if (recording()) maybeStartVoiceFan();
    },
    cancelIfActive: () => {
      machine.current?.forceStop();
    },
  };
}
