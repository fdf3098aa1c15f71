// The two pickers of a shot: its weather and its looping ambience (a long press auditions a
// preset). Each answers a one-field result, undefined meaning "clear"; a dismissal answers nothing.
import { ProviderScope, useProvider, type ProviderContainer } from '../../../../../core/providers';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { audioKeywordPresetsProvider } from '../../../data/services/audio_asset_service';
import { showCustomAudioKeywordDialog } from '../fx_insert/custom_audio_keyword_dialog';
import { Chip } from '../fx_insert/fx_insert_bar';
import { useSoundPreview } from '../fx_insert/use_sound_preview';
import { SoundChipIcon } from '../fx_text/speaker_icon';
import { beatWeatherChoices, stopAmbient } from './opening_beat_rules';
import styles from './opening_beats_editor.module.css';

/**
 * The wrapper keeps two answers apart: { value: undefined } is a pick that clears, while a bare
 * undefined is a dismissal.
 */
interface PickResult {
  readonly value: string | undefined;
}

function SheetHeader({
  title,
  subtitle,
  onClear,
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Undefined hides the clear button; both sheets pass it when the shot has nothing set.
   */
  readonly onClear: (() => void) | undefined;
}) {
  return (
    <header className={styles.sheetHeader}>
      <div>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <p className={styles.sheetSubtitle}>{subtitle}</p>
      </div>
      {onClear && (
        <button type="button" className={styles.sheetClear} onClick={onClear}>
          清除
        </button>
      )}
    </header>
  );
}

/**
 * Draws from a constant list and reads no provider, so it can be opened without a ProviderScope,
 * unlike the ambience sheet.
 */
function WeatherSheet({
  current,
  sheet,
}: {
  /**
   * The trimmed key stored on the shot. A key that is not among the choices presses no chip, yet
   * the clear button still appears because the value is not undefined.
   */
  readonly current: string | undefined;
  readonly sheet: BottomSheetHandle<PickResult>;
}) {
  return (
    <div className={styles.sheet} data-testid="weather-sheet">
      <SheetHeader
        title="镜头天气"
        subtitle="播放到该镜头时切换的天气"
        onClear={
          current === undefined
            ? undefined
            : () => {
                sheet.close({ value: undefined });
              }
        }
      />
      <div className={styles.sheetChips}>
        {beatWeatherChoices.map(([key, label]) => (
          <button
            key={key}
            type="button"
            className={`${styles.optionChip} ${key === current ? styles.optionChipOn : ''}`}
            aria-pressed={key === current}
            onClick={() => {
              // Picking fog closes with { value: 'fog' }; the caller then receives 'fog' and the
              // shot ends up with visual.weather set to it.
              sheet.close({ value: key });
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Defined outside the component, so the preview hook gets the same function on each render.
 */
const ambientMiss = (keyword: string) => `「${keyword}」没有匹配到环境音资源`;

/**
 * Offers three kinds of answer: a typed keyword, the stop marker or a preset. Taps on the stop
 * chip and the presets, and the clear button, go through choose; a typed keyword closes the sheet
 * from inputCustom once its dialog has answered.
 */
function AmbientSheet({
  current,
  sheet,
}: {
  /**
   * A custom keyword missing from the presets presses no chip here, but it can still be cleared.
   */
  readonly current: string | undefined;
  readonly sheet: BottomSheetHandle<PickResult>;
}) {
  const presets = useProvider(audioKeywordPresetsProvider);
  // Until the presets have arrived, or if loading them fails, the list is empty; the custom and
  // stop chips are drawn regardless.
  const keywords = presets.status === 'data' ? presets.value.ambient : [];
  const { previewing, togglePreview, stopPreview } = useSoundPreview('ambient', ambientMiss);
  const inputCustom = async () => {
    const keyword = await showCustomAudioKeywordDialog({
      kind: 'ambient',
      title: '自定义环境音',
      hint: '如：雨声、篝火、酒馆嘈杂',
    });
    // The sheet may have been closed while the dialog was open, so it is asked again after the
    // await. An undefined or empty keyword leaves the sheet open for another choice.
    if (keyword !== undefined && keyword !== '' && sheet.isOpen()) sheet.close({ value: keyword });
  };
  const choose = (value: string | undefined) => {
    // Ends a running audition before the sheet goes.
    stopPreview();
    sheet.close({ value });
  };
  return (
    <div className={`${styles.sheet} ${styles.ambientSheet}`} data-testid="ambient-sheet">
      <SheetHeader
        title="镜头环境音"
        subtitle="播放到该镜头时循环播放 · 长按试听"
        onClear={
          current === undefined
            ? undefined
            : () => {
                choose(undefined);
              }
        }
      />
      <div className={styles.sheetChips}>
        <Chip className={styles.optionChip} onTap={() => void inputCustom()}>
          ✏️ 自定义
        </Chip>
        <Chip
          className={`${styles.optionChip} ${current === stopAmbient ? styles.optionChipOn : ''}`}
          pressed={current === stopAmbient}
          onTap={() => {
            // Stopping is a stored value, not a clear: it writes "__STOP__" under "audio", whereas
            // clearing removes the key.
            choose(stopAmbient);
          }}
        >
          🔇 停止环境音
        </Chip>
        {keywords.map((keyword) => (
          <Chip
            key={keyword}
            className={`${styles.optionChip} ${keyword === current ? styles.optionChipOn : ''} ${
              previewing === keyword ? styles.optionChipPreviewing : ''
            }`}
            pressed={keyword === current}
            onTap={() => {
              // Only a tap answers the sheet; a long press toggles the audition and leaves the
              // sheet open.
              choose(keyword);
            }}
            onLongPress={() => void togglePreview(keyword)}
          >
            {previewing === keyword && <SoundChipIcon kind="equaliser" />}
            {keyword}
          </Chip>
        ))}
      </div>
    </div>
  );
}

/** The new weather key, undefined to clear; null when the sheet was dismissed. */
export async function pickBeatWeather(current: string | undefined) {
  const result = await openBottomSheet<PickResult>((sheet) => (
    <WeatherSheet current={current} sheet={sheet} />
  ));
  // Dismissal has to become null here, because undefined already means "clear" to the card; mixing
  // them up would wipe the weather whenever the sheet was closed without a choice.
  return result === undefined ? null : result.value;
}

/**
 * The new ambience, undefined to clear; null when the sheet was dismissed. The sheet opens in a
 * root of its own and reads the presets and the client from the page's container.
 */
export async function pickBeatAmbient(current: string | undefined, container: ProviderContainer) {
  const result = await openBottomSheet<PickResult>((sheet) => (
    <ProviderScope container={container}>
      <AmbientSheet current={current} sheet={sheet} />
    </ProviderScope>
  ));
  // Same mapping as for the weather: null leaves the ambience alone, undefined removes it.
  return result === undefined ? null : result.value;
}
