// "角色的音色": the language chips, then the chosen voices with their weights, the pitch and
// speed sliders and the mix preview.
import { CrossIcon, PlayArrowIcon } from '../../../../../core/widgets/line_icons';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import {
  languageOptions,
  pitchFromStep,
  pitchStep,
  pitchSteps,
  speedFromStep,
  speedStep,
  speedSteps,
  weightPercent,
  type ChosenVoice,
  type VoiceSettings,
} from '../../screens/voice_select/voice_select_rules';
import { VoicePreviewButton, type VoicePreviewState } from './voice_card';
import styles from './voice_select.module.css';

/**
 * The section keeps no state of its own: the chosen voices and settings come in as props, and a
 * change shows once the owner passes new ones. onSettings receives a whole settings object rather
 * than a patch. onWeight and onRemove name a voice by its index in chosen, so the owner must apply
 * that index to the same list it passed in.
 */
export interface ChosenVoiceSectionProps {
  readonly chosen: readonly ChosenVoice[];
  readonly settings: VoiceSettings;
  readonly mixBusy: boolean;
  readonly previewOf: (voiceId: string) => VoicePreviewState;
  readonly onSettings: (settings: VoiceSettings) => void;
  readonly onWeight: (position: number, weight: number) => void;
  readonly onRemove: (position: number) => void;
  readonly onPreview: (chosen: ChosenVoice) => void;
  readonly onPreviewMix: () => void;
}

/**
 * Works in whole steps from 0 to steps and knows nothing of pitch or speed units; the caller
 * converts in both directions. The input is controlled, so the thumb follows value, and a step the
 * owner doesn't store doesn't stay.
 */
function LabelledSlider(props: {
  readonly label: string;
  readonly low: string;
  readonly high: string;
  readonly steps: number;
  readonly value: number;
  readonly onStep: (step: number) => void;
}) {
  return (
    <div className={styles.sliderRow}>
      <span className={styles.sliderLabel}>{props.label}</span>
      <span className={styles.sliderEnd}>{props.low}</span>
      <input
        type="range"
        className={styles.slider}
        aria-label={props.label}
        min={0}
        max={props.steps}
        step={1}
        value={props.value}
        onChange={(event) => {
          // A range input reports its value as a string, so it is turned into a number before it
          // leaves the slider.
          props.onStep(Number(event.target.value));
        }}
      />
      <span className={styles.sliderEnd}>{props.high}</span>
    </div>
  );
}

/**
 * One chosen voice with its preview button, weight slider and remove button. Its callbacks carry
 * no position, because the section binds that when it renders the list.
 */
function ChosenVoiceCard({
  entry,
  preview,
  onWeight,
  onRemove,
  onPreview,
}: {
  readonly entry: ChosenVoice;
  readonly preview: VoicePreviewState;
  readonly onWeight: (weight: number) => void;
  readonly onRemove: () => void;
  readonly onPreview: () => void;
}) {
  const { name } = entry.voice;
  // The preview button gets synthesising as false whatever the preview says, so this card switches
  // between the play and stop icons and never shows the loading indicator.
  return (
    <div className={styles.chosenCard} data-testid="chosen-voice">
      <VoicePreviewButton
        name={name}
        state={{ previewing: preview.previewing, synthesising: false }}
        onTap={onPreview}
      />
      <span className={styles.chosenName}>{name}</span>
      <input
        type="range"
        className={styles.weightSlider}
        aria-label={`${name}的权重`}
        min={0.01}
        max={1}
        step={0.01}
        value={entry.weight}
        onChange={(event) => {
          // The slider runs from 0.01 to 1 in steps of 0.01, so dragging can't bring a weight down
          // to zero; a voice leaves the mix through the remove button instead.
          onWeight(Number(event.target.value));
        }}
      />
      <span className={styles.weight}>{weightPercent(entry.weight)}%</span>
      <button
        type="button"
        className={styles.removeButton}
        aria-label={`移除${name}`}
        onClick={onRemove}
      >
        <CrossIcon />
      </button>
    </div>
  );
}

/**
 * The language chips show even before a voice is chosen. The sliders and the mix button need at
 * least one chosen voice; until then a hint takes their place.
 */
export function ChosenVoiceSection(props: ChosenVoiceSectionProps) {
  const { chosen, settings, onSettings } = props;
  return (
    <section className={styles.section} aria-label="角色的音色">
      <h2 className={styles.sectionTitle}>角色的音色</h2>
      <div className={styles.languageRow}>
        <span className={styles.sliderLabel}>语言</span>
        {languageOptions.map((option) => (
          <button
            key={option.label}
            type="button"
            className={styles.languageChip}
            aria-pressed={settings.language === option.code}
            onClick={() => {
              // The spread carries pitch and speed over, since the owner gets the full settings
              // and would otherwise lose them.
              onSettings({ ...settings, language: option.code });
            }}
          >
            {option.label}
          </button>
        ))}
      </div>
      {chosen.length === 0 ? (
        <div className={styles.emptyChosen}>从下方选择最多 3 个音色</div>
      ) : (
        <>
          {chosen.map((entry, position) => (
            <ChosenVoiceCard
              key={entry.voice.id}
              entry={entry}
              preview={props.previewOf(entry.voice.id)}
              onWeight={(weight) => {
                // The position is the entry's index at this render, while the card's key is the
                // voice id. Removing an earlier voice therefore shifts the positions, but each
                // remaining card keeps its own DOM.
                props.onWeight(position, weight);
              }}
              onRemove={() => {
                props.onRemove(position);
              }}
              onPreview={() => {
                // A preview hands over the entry itself, unlike weight and removal, which change
                // the list and so go by position.
                props.onPreview(entry);
              }}
            />
          ))}
          <LabelledSlider
            label="音调"
            low="低沉"
            high="清亮"
            steps={pitchSteps}
            value={pitchStep(settings.pitch)}
            onStep={(step) => {
              // The settings hold the pitch itself and the slider only its step: pitchStep turns
              // the stored value into a step for display, and pitchFromStep turns the picked step
              // back before it is stored. The two must stay inverse, or the thumb would jump after
              // a change.
              onSettings({ ...settings, pitch: pitchFromStep(step) });
            }}
          />
          <LabelledSlider
            label="语速"
            low="慢"
            high="快"
            steps={speedSteps}
            value={speedStep(settings.speed)}
            onStep={(step) => {
              onSettings({ ...settings, speed: speedFromStep(step) });
            }}
          />
          <button
            type="button"
            className={styles.mixButton}
            aria-busy={props.mixBusy}
            onClick={() => {
              // While a mix is being made the button is marked busy but not disabled, so it still
              // receives clicks; this check is what keeps a second mix from starting.
              if (!props.mixBusy) props.onPreviewMix();
            }}
          >
            {props.mixBusy ? (
              <>
                <GifLoadingIndicator width={18} height={18} />
                合成中...
              </>
            ) : (
              <>
                <PlayArrowIcon />
                点击试听
              </>
            )}
          </button>
        </>
      )}
    </section>
  );
}
