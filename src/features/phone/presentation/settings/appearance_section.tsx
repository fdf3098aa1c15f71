// "外观与主题": the way into the theme store, opened inside the phone.
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { SettingsGlyph } from '../../../../shared/phone_kit/settings/phone_settings_icons';
import {
  RowChevron,
  SettingsCard,
  SettingsSection,
  SettingText,
} from '../../../../shared/phone_kit/settings/settings_section';
import styles from './phone_settings_page.module.css';

export function AppearanceSection() {
  const navigator = useNavigator();
  return (
    <SettingsSection title="外观与主题">
      <SettingsCard>
        <button
          type="button"
          className={styles.tappableRow}
          onClick={() => void navigator.push(appPageRoute('phoneThemeStore'))}
        >
          <span className={styles.paletteTile}>
            <SettingsGlyph name="palette" />
          </span>
          <SettingText title="主题商店" explanation="手机主题、锁屏壁纸、zu主题" />
          <RowChevron />
        </button>
      </SettingsCard>
    </SettingsSection>
  );
}
