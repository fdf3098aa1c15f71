// "AI 行为": whether and how the AI may use the user's phone by itself. The mode lives in the
// account: the radio follows the signed-in user, and a choice saves the account.
import { useState } from 'react';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { autoPhoneModeOf, autoPhoneModeOptions, type AutoPhoneMode } from './auto_phone_mode';
import {
  IconTile,
  RowDivider,
  SettingRow,
  SettingsCard,
  SettingsSection,
  SettingText,
} from '../../../../shared/phone_kit/settings/settings_section';
import styles from './phone_settings_page.module.css';

export function AiBehaviorSection({ isMounted }: { readonly isMounted: () => boolean }) {
  const container = useProviderContainer();
  const current = autoPhoneModeOf(useProvider(authNotifierProvider).user);
  const [saving, setSaving] = useState(false);
  const exclusive = useExclusiveRun();

  const setAutoPhoneMode = async (mode: AutoPhoneMode) => {
    if (saving || mode === current) return;
    setSaving(true);
    const error = await container
      .read(authNotifierProvider.notifier)
      .updateProfile({ npcAutonomousPhoneMode: mode });
    if (!isMounted()) return;
    setSaving(false);
    if (error !== undefined) TopNotification.show('保存失败', { message: error, type: 'error' });
  };

  return (
    <SettingsSection title="AI 行为">
      <SettingsCard>
        <SettingRow>
          <IconTile glyph="smartphone" gradient={['#8B5CF6', '#A78BFA']} />
          <SettingText
            title="AI 自主使用手机"
            explanation="AI 在私聊里自行操作手机（购物/转账/发帖等）会消耗你的星辰"
          />
        </SettingRow>
        <div role="radiogroup" aria-label="AI 自主使用手机">
          {autoPhoneModeOptions.map((option) => (
            <div key={option.value}>
              <RowDivider />
              <button
                type="button"
                role="radio"
                aria-checked={option.value === current}
                aria-label={option.title}
                className={`${styles.modeOption} ${option.value === current ? styles.modeCurrent : ''}`}
                onClick={() => void exclusive(() => setAutoPhoneMode(option.value))}
              >
                <span className={styles.radio} aria-hidden="true" />
                <SettingText
                  title={option.title}
                  explanation={option.explanation}
                  strong={option.value === current}
                />
              </button>
            </div>
          ))}
        </div>
      </SettingsCard>
    </SettingsSection>
  );
}
