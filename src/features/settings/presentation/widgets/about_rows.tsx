// "帮助与关于": the version with the update check a person asks for, and the public documents.
import { useState } from 'react';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { UpdateDialog } from '../../../../shared/update/update_dialog';
import { openDocumentUrl } from '../../../auth';
import { checkAppUpdateAsked } from '../../../../domain/update/app_update_check';
import { PublicConfig } from '../../../../domain/settings/public_config';
import {
  packageInfoProvider,
  publicConfigBuildSettings,
  publicConfigProvider,
} from '../../../../domain/settings/settings_providers';
import { showSnack } from '../utils/show_settings_snack';
import { ActionWord, ArrowRow, InfoRow, TapRow } from './settings_list';
import styles from './settings_sections.module.css';

export function VersionRow({ isMounted }: { readonly isMounted: () => boolean }) {
  const container = useProviderContainer();
  const packageInfo = useProvider(packageInfoProvider);
  const [checking, setChecking] = useState(false);
  if (packageInfo.status === 'loading') return <InfoRow label="当前版本" value="获取中..." />;
  if (packageInfo.status === 'error') return <InfoRow label="当前版本" value="—" />;

  const checkUpdate = async () => {
    if (checking) return;
    setChecking(true);
    try {
      const update = await checkAppUpdateAsked(container);
      if (!isMounted()) return;
      if (update === undefined) showSnack('已是最新版本');
      else void UpdateDialog.show(update);
    } catch {
      if (isMounted()) showSnack('检查更新失败');
    } finally {
      if (isMounted()) setChecking(false);
    }
  };
  return (
    <TapRow
      label="当前版本"
      trailing={
        <>
          <span>v{packageInfo.value.versionName}</span>
          {checking ? (
            <GifLoadingIndicator width={52} height={52} />
          ) : (
            <ActionWord>检查更新</ActionWord>
          )}
        </>
      }
      onTap={() => void checkUpdate()}
    />
  );
}

export function DocumentRows() {
  const config = useProvider(publicConfigProvider);
  if (config.status === 'loading') {
    return (
      <div className={styles.loadingRow}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  const build = publicConfigBuildSettings();
  const ready = config.status === 'data' ? config.value : undefined;
  const urls = {
    terms: ready?.resolvedTermsUrl ?? PublicConfig.fallbackTermsUrl(build),
    privacy: ready?.resolvedPrivacyUrl ?? PublicConfig.fallbackPrivacyUrl(build),
    guidelines:
      ready?.resolvedCommunityGuidelinesUrl ?? PublicConfig.fallbackCommunityGuidelinesUrl(build),
  };
  return (
    <>
      <ArrowRow
        label="用户协议"
        onTap={() => {
          openDocumentUrl(urls.terms, showSnack);
        }}
      />
      <ArrowRow
        label="隐私政策"
        onTap={() => {
          openDocumentUrl(urls.privacy, showSnack);
        }}
      />
      <ArrowRow
        label="社区规范"
        onTap={() => {
          openDocumentUrl(urls.guidelines, showSnack);
        }}
      />
      <InfoRow
        label="备案号"
        value={ready?.resolvedIcpFilingNumber ?? build.builtInIcpFilingNumber}
      />
    </>
  );
}
