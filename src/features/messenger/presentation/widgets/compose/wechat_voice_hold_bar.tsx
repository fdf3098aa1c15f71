// "按住 说话" of the conversation's input bar: holding it listens, sliding more than 56 px up arms
// the cancel, releasing hands the recognised text to `onText`. The gesture is `VoiceHoldMachine`;
// leaving the page or hiding the bar mid-hold stops the microphone and resumes the music.
import { useEffect, useRef, useState } from 'react';
import { Broadcast } from '../../../../../core/audio/event_streams';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import {
  idleVoiceHoldFlags,
  VoiceHoldMachine,
  type VoiceHoldFlags,
} from '../../../../../core/voice/voice_hold_machine';
import { voiceServiceProvider } from '../../../../../core/voice/voice_service_provider';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { WeChatVoiceRecordingOverlay } from './wechat_voice_recording_overlay';
import styles from './wechat_voice_hold.module.css';

const cancelDistance = 56;

export function WeChatVoiceHoldBar({
  onText,
  enabled,
}: {
  readonly onText: (text: string) => void;
  readonly enabled: boolean;
}) {
  const container = useProviderContainer();
  const voice = useProvider(voiceServiceProvider);
  const [flags, setFlags] = useState<VoiceHoldFlags>(idleVoiceHoldFlags);
  const [level] = useState(() => new Broadcast<number>());
  const [transcript] = useState(() => new Broadcast<string>());
  const latest = useRef({ onText, enabled });
  useEffect(() => {
    latest.current = { onText, enabled };
  });
  const machine = useRef<VoiceHoldMachine | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    const created = new VoiceHoldMachine({
      voice,
      mixer: () => container.read(audioManagerProvider),
      cancelDistance,
      isEnabled: () => latest.current.enabled,
      onText: (text) => {
        latest.current.onText(text);
      },
      onNotice: (text) => {
        if (shown) TopNotification.show(text, { type: 'error', durationMs: 2000 });
      },
      onFlags: setFlags,
      onLevel: (value) => {
        level.emit(value);
      },
      onTranscript: (value) => {
        transcript.emit(value);
      },
    });
    machine.current = created;
    return () => {
      shown = false;
      created.dispose();
      machine.current = undefined;
    };
  }, [container, voice, level, transcript]);

  const label = flags.cancelArmed ? '松开 取消' : flags.recording ? '松手 发送' : '按住 说话';
  return (
    <>
      <div
        className={styles.bar}
        role="button"
        aria-label="按住 说话"
        aria-disabled={!enabled}
        data-state={flags.cancelArmed ? 'cancel' : flags.recording ? 'hold' : 'idle'}
        onPointerDown={(event) => {
          event.preventDefault();
          machine.current?.press(event.pointerId, { x: event.clientX, y: event.clientY });
        }}
        onContextMenu={(event) => {
          event.preventDefault();
        }}
      >
        {flags.starting ? <PhoneSpinner size={18} strokeWidth={2} /> : label}
      </div>
      {flags.recording && (
        <WeChatVoiceRecordingOverlay
          cancelArmed={flags.cancelArmed}
          level={level}
          transcript={transcript}
        />
      )}
    </>
  );
}
