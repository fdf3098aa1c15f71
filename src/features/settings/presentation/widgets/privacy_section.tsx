// "安全与隐私": minor mode, the block list, content preferences and the personalised-ads switch.
import { Switch } from '../../../../core/layout/antd_mobile';
import { personalizedAdsPrefProvider } from '../../../../core/cache/personalized_ads_pref';
import { pushAppPage } from '../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { ArrowRow, SectionTitle, SettingsCard } from './settings_list';
import styles from './settings_sections.module.css';

export function PrivacySection() {
  const container = useProviderContainer();
  const ads = useProvider(personalizedAdsPrefProvider);
  const adsEnabled = ads.status === 'data' ? ads.value : true;
  return (
    <>
      <SectionTitle>安全与隐私</SectionTitle>
      <SettingsCard>
        <ArrowRow label="青少年模式" onTap={() => void pushAppPage('minorMode')} />
        <ArrowRow label="拉黑名单" onTap={() => void pushAppPage('blockedUsers')} />
        <ArrowRow label="内容偏好" onTap={() => void pushAppPage('contentPreferences')} />
        <div className={styles.switchRow}>
          <div className={styles.switchText}>
            <span id="personalized-ads-title">个性化广告推荐</span>
            <span className={styles.note}>
              关闭后「看广告得星辰」仍可正常观看与领取，但广告不再根据设备标识与兴趣特征推荐
            </span>
          </div>
          <Switch
            checked={adsEnabled}
            aria-labelledby="personalized-ads-title"
            style={{ '--checked-color': 'var(--shell-accent)' }}
            onChange={(value) =>
              void container.read(personalizedAdsPrefProvider.notifier).setEnabled(value)
            }
          />
        </div>
      </SettingsCard>
    </>
  );
}
