// The full-screen layer of a messenger hold: the dimming, the cancel hint, the waveform and the
// live transcript. It listens to the hold's level and transcript itself, so they redraw only it.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Broadcast } from '../../../../../core/audio/event_streams';
import { WeChatRecordingWaveform } from './wechat_recording_waveform';
import styles from './wechat_voice_hold.module.css';

function useLatest<T>(stream: Broadcast<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => stream.listen(setValue), [stream]);
  return value;
}

export function WeChatVoiceRecordingOverlay({
  cancelArmed,
  level,
  transcript,
}: {
  readonly cancelArmed: boolean;
  readonly level: Broadcast<number>;
  readonly transcript: Broadcast<string>;
}) {
  const shownLevel = useLatest(level, 0);
  const heard = useLatest(transcript, '').trim();
  return createPortal(
    <div className={styles.overlay} data-testid="wechat-voice-overlay">
      <div className={styles.overlayBottom}>
        <div className={styles.hint} data-cancel={cancelArmed}>
          {cancelArmed ? '松开手指，取消发送' : '↑ 上滑取消发送'}
        </div>
        <div className={styles.panel}>
          <div className={styles.waveBox} data-cancel={cancelArmed}>
            <WeChatRecordingWaveform level={shownLevel} cancelling={cancelArmed} />
          </div>
          {heard === '' ? (
            <p className={styles.listening}>正在聆听…</p>
          ) : (
            <p className={styles.transcript}>{heard}</p>
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
}
