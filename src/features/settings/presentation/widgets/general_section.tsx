// "通用": the theme mode, the cache size and its clearing.
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { themeModeProvider } from '../../../../core/theme/theme_mode_provider';
import { AutoBrightnessIcon, MoonIcon, SunIcon } from './settings_icons';
import { dangerRed, InfoRow, SectionTitle, SettingsCard, TapRow } from './settings_list';
import { ThemeModeSegment } from './theme_mode_segment';
import { useCacheRows } from './use_cache_rows';
import styles from './settings_sections.module.css';

const themeIcons = { system: AutoBrightnessIcon, light: SunIcon, dark: MoonIcon } as const;

export function GeneralSection({ isMounted }: { readonly isMounted: () => boolean }) {
  const container = useProviderContainer();
  const mode = useProvider(themeModeProvider);
  const cache = useCacheRows(isMounted);
  const ThemeIcon = themeIcons[mode];
  return (
    <>
      <SectionTitle>通用</SectionTitle>
      <SettingsCard>
        <div className={styles.themeRow}>
          <span className={styles.themeIcon}>
            <ThemeIcon />
          </span>
          <span className={styles.themeLabel}>主题模式</span>
          <ThemeModeSegment
            mode={mode}
            onChange={(next) => void container.read(themeModeProvider.notifier).setMode(next)}
          />
        </div>
        <InfoRow label="已用缓存" value={cache.sizeText ?? '计算中...'} />
        <TapRow
          label={cache.clearing ? '清除中...' : '清除缓存'}
          color={dangerRed}
          disabled={cache.clearing}
          onTap={() => void cache.confirmAndClear()}
        />
      </SettingsCard>
    </>
  );
}
