// One message of a scripted messenger opening, as plain rows until the messenger's own opening
// row draws them here: a notice in grey, or the speaker over a bubble; a voice shows its words
// and takes a tap.
import { UserName, UserText } from '../../../../../core/widgets/user_text';
import styles from './online_opening_beat_row.module.css';

type Beat = Readonly<Record<string, unknown>>;

const textOf = (beat: Beat, key: string): string =>
  typeof beat[key] === 'string' ? beat[key] : '';

export function OnlineOpeningBeatRow({
  rowId,
  beat,
  onVoiceTap,
}: {
  readonly rowId: string;
  readonly beat: unknown;
  readonly onVoiceTap: () => void;
}) {
  const entry = (typeof beat === 'object' && beat !== null ? beat : {}) as Beat;
  const type = textOf(entry, 'type');
  const text = textOf(entry, 'text');
  if (type === 'system') {
    return (
      <p className={styles.notice} data-row-id={rowId}>
        <UserText>{text}</UserText>
      </p>
    );
  }
  const speaker = textOf(entry, 'speaker');
  return (
    <div className={styles.row} data-row-id={rowId}>
      {speaker !== '' && <UserName className={styles.speaker} name={speaker} />}
      {type === 'voice' ? (
        <button type="button" className={styles.bubble} onClick={onVoiceTap} aria-label="语音消息">
          <span className={styles.voiceMark} aria-hidden>
            ◉))
          </span>
          <UserText>{text}</UserText>
        </button>
      ) : (
        <p className={styles.bubble}>
          <UserText>{text}</UserText>
        </p>
      )}
    </div>
  );
}
