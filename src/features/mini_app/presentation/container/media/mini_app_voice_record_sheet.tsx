// The hold-to-talk sheet of a page's "media.recordVoiceText": hold the round button to speak,
// slide up to cancel, release to send the recognised text.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { CrossIcon, MicIcon } from '../../../../../core/widgets/line_icons';
import { useListenable } from '../../../../../core/utils/listenable';
import styles from './mini_app_media_sheets.module.css';
import { VoiceRecordSession, type RecordVoice } from './voice_record_session';

/**
 * Outside a recording the prompt wins over any text left from the last hold; during one, empty
 * text means that no result has come in yet.
 */
function statusText(recording: boolean, text: string): string {
  if (!recording) return '按住下方按钮开始说话';
  return text === '' ? '正在识别...' : text;
}

/**
 * The armed cancel is tested first because `recording` is also true while the finger is still
 * down: true and true must give "松开取消".
 */
function hintText(recording: boolean, cancelArmed: boolean): string {
  if (cancelArmed) return '松开取消';
  return recording ? '松开发送 / 上滑取消' : '按住说话';
}

/**
 * Draws the session's state and turns pointer events into calls on it. It keeps no recording state
 * of its own, so a recording ended by the timer redraws it just as a release does.
 */
function VoiceRecordCard({ session }: { readonly session: VoiceRecordSession }) {
  const { recording, cancelArmed, text, error } = useListenable(session);
  const button = useRef<HTMLButtonElement>(null);
  const onMove = (event: PointerEvent<HTMLButtonElement>) => {
    // Screen y grows downwards, so a finger above the button gives a positive distance: top 500
    // and finger 450 give 50, beyond the 40 that arms the cancel. Without a mounted button the
    // distance is 0, which doesn't arm it.
    const top = button.current?.getBoundingClientRect().top ?? event.clientY;
    session.move(top - event.clientY);
  };
  // Serves both release and pointer cancel; once the timer has ended the recording, a late call
  // finds nothing recording and returns.
  const end = () => void session.pressEnd();
  const buttonClass = cancelArmed
    ? styles.talkCancel
    : recording
      ? styles.talkRecording
      : styles.talkIdle;
  return (
    <div className={styles.sheet} role="dialog" aria-label="语音输入">
      <div className={styles.voiceCard}>
        <p className={error === undefined ? styles.status : styles.statusError} role="status">
          {error ?? statusText(recording, text)}
        </p>
        <button
          ref={button}
          type="button"
          aria-label="按住说话"
          className={buttonClass}
          onPointerDown={(event) => {
            // Capture keeps the move and release events coming to the button once the pointer has
            // slid off it, which sliding up to cancel depends on.
            event.currentTarget.setPointerCapture(event.pointerId);
            void session.pressStart();
          }}
          onPointerMove={onMove}
          onPointerUp={end}
          onPointerCancel={end}
          onContextMenu={(event) => {
            // A long press can open the context menu, which would break into the hold.
            event.preventDefault();
          }}
        >
          {cancelArmed ? <CrossIcon /> : <MicIcon />}
        </button>
        <p className={cancelArmed ? styles.hintCancel : styles.hint}>
          {hintText(recording, cancelArmed)}
        </p>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            session.close(undefined);
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

function VoiceRecordSheet({
  voice,
  maxDurationS,
  close,
  register,
}: {
  readonly voice: RecordVoice;
  readonly maxDurationS: number;
  readonly close: (text: string | undefined) => void;
  readonly register: (close: () => void) => void;
}) {
  // The initialiser runs once, so one session lasts as long as the sheet; building it in the body
  // would lose the recording at every render. Later values of `voice`, `maxDurationS` and `close`
  // are not picked up.
  const [session] = useState(() => new VoiceRecordSession(voice, maxDurationS, close));
  useEffect(() => {
    // A changed `register` runs this effect again, and the clean-up then cancels a running
    // recording, so callers should pass a stable function.
    register(() => {
      session.close(undefined);
    });
    // However the sheet goes (a tap outside, the back key), the microphone goes with it.
    return session.attach();
  }, [session, register]);
  return <VoiceRecordCard session={session} />;
}

/** The trimmed recognised text, or undefined; registers its closer until it answers. */
export async function showVoiceRecordSheet(
  register: (close: () => void) => void,
  voice: RecordVoice,
  maxDurationS: number,
): Promise<string | undefined> {
  // An ended session without text answers null and a dismissal undefined; the last line folds both
  // into undefined.
  const answer = await openBottomSheet<string | null>((sheet) => (
    <VoiceRecordSheet
      voice={voice}
      maxDurationS={maxDurationS}
      register={register}
      close={(text) => {
        sheet.close(text ?? null);
      }}
    />
  ));
  return answer ?? undefined;
}
