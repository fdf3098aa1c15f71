// "角色音色": the user chooses one voice, or a weighted mix of up to three, with pitch, speed and
// language, auditions them and closes with the configuration. The back arrow and "完成" hand
// back {"voice_config": …}; a system back hands back nothing.
import { useCallback, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import type { VoiceConfig } from '../../../../../shared/speech/voice_config';
import type { VoiceInfo } from '../../../../../shared/speech/voice_info';
import { CustomVoiceTabPanel } from '../../widgets/custom_voice/custom_voice_tab_panel';
import { ChosenVoiceSection } from '../../widgets/voice_select/chosen_voice_section';
import { VoiceCard } from '../../widgets/voice_select/voice_card';
import styles from '../../widgets/voice_select/voice_select.module.css';
import { useVoiceList } from './use_voice_list';
import { useVoicePreviews } from './use_voice_previews';
import {
  addVoice,
  buildVoiceConfig,
  filterVoices,
  maxChosenVoices,
  restoreChosen,
  restoreSettings,
  singleVoiceConfig,
  type ChosenVoice,
  type VoiceTab,
} from './voice_select_rules';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';

// A type, not an interface: callers read it as any JSON object.
export type VoiceSelectResult = {
  /** Null when no voice is chosen. */
  readonly voice_config: VoiceConfig | null;
};

/**
 * The last entry has no tab on purpose: a missing tab is what makes the page show the custom voice
 * panel instead of a filtered list.
 */
const tabs: readonly { readonly label: string; readonly tab?: VoiceTab }[] = [
  { label: '推荐', tab: 'recommended' },
  { label: '男性', tab: 'male' },
  { label: '女性', tab: 'female' },
  { label: '自定义' },
];

/**
 * Keeps the chosen voices and the settings apart and joins them only when a configuration is
 * needed. The choice starts empty because stored ids can be matched to voices only after the list
 * has loaded.
 */
export function VoiceSelectPage({ initialConfig }: { readonly initialConfig?: VoiceConfig }) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const [chosen, setChosen] = useState<readonly ChosenVoice[]>([]);
  // The initialiser runs for the first render only, so a later initialConfig does not move sliders
  // the user has already set.
  const [settings, setSettings] = useState(() => restoreSettings(initialConfig));
  const [tabIndex, setTabIndex] = useState(0);
  // Runs after the first load and after each successful reload. The current choice is passed in so
  // that a reload does not choose a voice twice. The callback has to stay stable because the
  // list's reload depends on it.
  const restoreSelected = useCallback(
    (voices: readonly VoiceInfo[]) => {
      setChosen((current) => restoreChosen(initialConfig, voices, current));
    },
    [initialConfig],
  );
  const list = useVoiceList(container, restoreSelected);
  const previews = useVoicePreviews(container);

  // An empty choice builds undefined, which becomes null so that the result still carries its key.
  // The caller can then tell "no voice" from a system back, which gives no result at all.
  const close = () => {
    const result: VoiceSelectResult = { voice_config: buildVoiceConfig(chosen, settings) ?? null };
    navigator.maybePop(result);
  };
  const full = chosen.length >= maxChosenVoices;
  // Used by the filtered tabs and by the custom voice panel, so a cloned voice is auditioned and
  // added in the same way as a system voice.
  const voiceCard = (voice: VoiceInfo) => (
    <VoiceCard
      key={voice.id}
      voice={voice}
      preview={previews.previewOf(voice.id)}
      chosen={chosen.some((entry) => entry.voice.id === voice.id)}
      full={full}
      onPreview={() => {
        // The configuration is built at the tap, so the audition uses the settings as they stand
        // then. It covers this voice alone, even when a mix is chosen.
        previews.previewSingle(voice.id, singleVoiceConfig(voice, settings));
      }}
      onAdd={() => {
        // The updater hands addVoice the latest choice, so its refusal of a repeated or fourth
        // voice also holds for quick taps in a row.
        setChosen((current) => addVoice(current, voice));
      }}
    />
  );
  const tab = tabs[tabIndex]?.tab;

  return (
    <ForceDarkTheme>
      <main className={styles.page} aria-label="角色音色">
        <header className={styles.bar}>
          <button type="button" className={styles.barButton} aria-label="返回" onClick={close}>
            <BackArrowIcon size="1em" />
          </button>
          <h1 className={styles.title}>角色音色</h1>
          <button type="button" className={styles.done} onClick={close}>
            完成
          </button>
        </header>
        {list.loading ? (
          <div className={styles.loading}>
            <GifLoadingIndicator width={112} height={112} />
          </div>
        ) : (
          <div className={styles.body}>
            <ChosenVoiceSection
              chosen={chosen}
              settings={settings}
              mixBusy={previews.mixBusy}
              previewOf={previews.previewOf}
              onSettings={setSettings}
              onWeight={(position, weight) => {
                // Weights are independent and are not scaled to a total. With 0.3 and 0.5, moving
                // position 1 to 0.8 gives 0.3 and 0.8.
                setChosen((current) =>
                  current.map((entry, at) => (at === position ? { ...entry, weight } : entry)),
                );
              }}
              onRemove={(position) => {
                // Removal goes by position, and the remaining voices keep their weights.
                setChosen((current) => current.filter((_, at) => at !== position));
              }}
              onPreview={(entry) => {
                previews.previewSingle(entry.voice.id, singleVoiceConfig(entry.voice, settings));
              }}
              onPreviewMix={() => {
                // The same builder serves close, so the user hears the configuration that would be
                // handed back. With no voice chosen it gives undefined and nothing is requested.
                const config = buildVoiceConfig(chosen, settings);
                if (config !== undefined) previews.previewMix(config);
              }}
            />
            <h2 className={styles.sectionTitle}>添加音色</h2>
            <div className={styles.tabBar} role="tablist">
              {tabs.map((entry, index) => (
                <button
                  key={entry.label}
                  type="button"
                  role="tab"
                  className={styles.tab}
                  aria-selected={index === tabIndex}
                  onClick={() => {
                    // Only the visible page changes; the chosen voices and settings live outside
                    // the tabs and survive the switch.
                    setTabIndex(index);
                  }}
                >
                  {entry.label}
                </button>
              ))}
            </div>
            <div className={styles.tabPage} role="tabpanel" aria-label={tabs[tabIndex]?.label}>
              {tab === undefined ? (
                <CustomVoiceTabPanel
                  overview={list.overview}
                  voiceCard={voiceCard}
                  reload={list.reload}
                />
              ) : (
                filterVoices(list.voices, tab, settings.language).map(voiceCard)
              )}
            </div>
          </div>
        )}
      </main>
    </ForceDarkTheme>
  );
}
