// One voice of the picker, built-in or cloned: its preview control, its name with gender and tag
// chips, and its choose control.
import { PlayArrowIcon, CheckIcon, AddCircleIcon } from '../../../../../core/widgets/line_icons';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import type { VoiceInfo } from '../../../../../shared/speech/voice_info';
import { StopIcon } from '../../../../../core/widgets/line_icons';
import styles from './voice_select.module.css';

/**
 * Lookup from a voice's gender to its chip text. Another value, such as an empty string, finds no
 * entry and the card then shows no gender chip.
 */
const genderChips: Readonly<Record<string, string>> = { male: '男性', female: '女性' };

export interface VoicePreviewState {
  /** This voice's single preview was started last and has not ended. */
  readonly previewing: boolean;
  /** It is being synthesised. */
  readonly synthesising: boolean;
}

/**
 * Shared by the picker's cards and the chosen voices' cards. It has a single tap callback for
 * starting and stopping alike, so the owner decides which one a tap means from its own state.
 */
export function VoicePreviewButton({
  name,
  state,
  onTap,
}: {
  readonly name: string;
  readonly state: VoicePreviewState;
  readonly onTap: () => void;
}) {
  // Synthesising is tested first because both flags can be set at once: the loading indicator then
  // wins over the stop icon, while the label, which looks at previewing alone, already offers to
  // stop.
  const icon = state.synthesising ? (
    <GifLoadingIndicator width={20} height={20} />
  ) : state.previewing ? (
    <StopIcon />
  ) : (
    <PlayArrowIcon />
  );
  // A false flag becomes undefined so that React leaves the data attribute out; passed as false it
  // would be written as the text "false" and still match a style selector that tests for its
  // presence.
  return (
    <button
      type="button"
      className={styles.previewButton}
      aria-label={state.previewing ? `停止试听${name}` : `试听${name}`}
      data-synthesising={state.synthesising || undefined}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}

export interface VoiceCardProps {
  readonly voice: VoiceInfo;
  readonly preview: VoicePreviewState;
  readonly chosen: boolean;
  /** Three voices are chosen: the add control is dimmed and takes no tap. */
  readonly full: boolean;
  readonly onPreview: () => void;
  readonly onAdd: () => void;
}

/**
 * Chosen is tested before full, so a chosen voice keeps its check mark when the limit is reached,
 * and only the voices not yet chosen show the disabled add button. The check mark is no button: a
 * voice can't be dropped from here.
 */
export function VoiceCard({ voice, preview, chosen, full, onPreview, onAdd }: VoiceCardProps) {
  const gender = genderChips[voice.gender];
  // The gender chip goes first. A female voice with the tags "a" and "b" shows 女性, a, b; with an
  // unknown gender and no tags the list is empty and the chip row is not rendered.
  const chips = gender === undefined ? voice.tags : [gender, ...voice.tags];
  return (
    <div className={styles.voiceCard} data-chosen={chosen || undefined} data-testid="voice-card">
      <VoicePreviewButton name={voice.name} state={preview} onTap={onPreview} />
      <div className={styles.voiceText}>
        <span className={styles.voiceName}>{voice.name}</span>
        {chips.length > 0 && (
          <span className={styles.chips}>
            {chips.map((chip) => (
              <span key={chip} className={styles.chip}>
                {chip}
              </span>
            ))}
          </span>
        )}
      </div>
      {chosen ? (
        <span className={styles.chosenMark} role="img" aria-label={`已选择${voice.name}`}>
          <CheckIcon />
        </span>
      ) : (
        <button
          type="button"
          className={styles.addButton}
          aria-label={`选择${voice.name}`}
          disabled={full}
          onClick={onAdd}
        >
          <AddCircleIcon />
        </button>
      )}
    </div>
  );
}
