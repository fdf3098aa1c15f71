// The settings page the me tab opens: the account and its security, privacy, theme, caches, the
// invite code, the version with a manual update check, the public documents, log-out and
// deletion. Every message is a short info banner, shown only while the page is open.
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AppDiskCache } from '../../../../core/cache/app_disk_cache';
import { assetCacheServiceProvider } from '../../../../core/cache/asset_cache_providers';
import { personalizedAdsPrefProvider } from '../../../../core/cache/personalized_ads_pref';
import { pushAppPage, useNavigator } from '../../../../core/navigation';
import {
  AsyncValue,
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../core/providers';
import { themeModeProvider } from '../../../../core/theme/theme_mode_provider';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../core/widgets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { UpdateDialog } from '../../../../shared/update/update_dialog';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { authNotifierProvider, leaveAccount, openDocumentUrl } from '../../../auth';
import { checkAppUpdateAsked } from '../../../main_shell';
import { identityStatusProvider } from '../../../minor';
import { PublicConfig } from '../../data/models/public_config';
import {
  packageInfoProvider,
  publicConfigBuildSettings,
  publicConfigProvider,
} from '../../data/settings_providers';
import { isContactBound, realNameRow } from '../utils/account_rows';
import { formatBytes } from '../utils/format_bytes';
import { AutoBrightnessIcon, CopyIcon, MoonIcon, SunIcon } from '../widgets/settings_icons';
import {
  ActionWord,
  ArrowRow,
  Chevron,
  dangerRed,
  InfoRow,
  SectionTitle,
  SettingsCard,
  TapRow,
  ValueActionRow,
} from '../widgets/settings_list';
import { ThemeModeSegment } from '../widgets/theme_mode_segment';
import styles from './settings_screen.module.css';

const operatorNotice = 'Ravlo 版权所有';

function showSnack(text: string): void {
  TopNotification.show(text, { type: 'info', durationMs: 2000 });
}

async function readCacheSizeText(): Promise<string> {
  try {
    return formatBytes(await AppDiskCache.getTotalBytes());
  } catch {
    return '未知';
  }
}

/** Empties the disk caches, then the scene-asset index; a failure of the index reaches the caller. */
async function clearCaches(container: Pick<ProviderContainer, 'read'>): Promise<void> {
  await AppDiskCache.clearAll();
  await container.read(assetCacheServiceProvider).clearAll();
}

function useCacheRows(isMounted: () => boolean) {
  const container = useProviderContainer();
  const [sizeText, setSizeText] = useState<string>();
  const [clearing, setClearing] = useState(false);

  const loadSize = async () => {
    const text = await readCacheSizeText();
    if (isMounted()) setSizeText(text);
  };

  useEffect(() => {
    void readCacheSizeText().then(setSizeText);
  }, []);

  const confirmAndClear = async () => {
    if (clearing) return;
    const confirmed = await ConfirmDialog.show({
      title: '清除缓存',
      message: '将清除图片、音频、视频等本地缓存，不影响账号与聊天记录。是否继续？',
      confirmText: '清除',
      confirmColor: dangerRed,
    });
    if (!confirmed || !isMounted()) return;
    setClearing(true);
    setSizeText(undefined);
    try {
      await clearCaches(container);
      await loadSize();
      if (isMounted()) showSnack('缓存已清除');
    } catch {
      if (isMounted()) showSnack('清除失败，请重试');
      // Part of the caches may be gone: the row shows what is left rather than "计算中...".
      await loadSize();
    } finally {
      if (isMounted()) setClearing(false);
    }
  };
  return { sizeText, clearing, confirmAndClear };
}

function AccountCard() {
  const user = useProvider(authNotifierProvider).user;
  const identity = useProvider(identityStatusProvider);
  const mode = AsyncValue.valueOf(identity)?.mode;
  const email = user?.email;
  const phone = user?.phone;
  const realName = realNameRow(
    user?.idVerified ?? false,
    identity.status === 'data' ? mode : undefined,
  );
  const open = (page: 'bindEmail' | 'bindPhone' | 'changePhoneVerify') => () => {
    void pushAppPage(page);
  };
  return (
    <>
      <SectionTitle>账号信息</SectionTitle>
      <SettingsCard>
        <InfoRow label="账号名" value={user?.username || '—'} />
        {isContactBound(email) ? (
          <ValueActionRow label="邮箱" value={email.trim()} onTap={open('bindEmail')} />
        ) : (
          <TapRow label="邮箱" trailing={<ActionWord>绑定</ActionWord>} onTap={open('bindEmail')} />
        )}
        {isContactBound(phone) ? (
          <ValueActionRow label="手机号" value={phone.trim()} onTap={open('changePhoneVerify')} />
        ) : (
          <TapRow
            label="手机号"
            trailing={<ActionWord>绑定</ActionWord>}
            onTap={open('bindPhone')}
          />
        )}
        {realName === 'verified' && (
          <ValueActionRow
            label="实名认证"
            value="已认证"
            onTap={() => void pushAppPage('identityVerification')}
          />
        )}
        {realName === 'toVerify' && (
          <TapRow
            label="实名认证"
            trailing={
              <>
                <ActionWord>去认证</ActionWord>
                <Chevron />
              </>
            }
            onTap={() => void pushAppPage('identityVerification')}
          />
        )}
        <ArrowRow label="修改密码" onTap={() => void pushAppPage('changePassword')} />
      </SettingsCard>
    </>
  );
}

function PrivacyCard() {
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

const themeIcons = { system: AutoBrightnessIcon, light: SunIcon, dark: MoonIcon } as const;

function GeneralCard({ isMounted }: { readonly isMounted: () => boolean }) {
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

function InviteCard({ isMounted }: { readonly isMounted: () => boolean }) {
  const inviteCode = useProvider(authNotifierProvider).user?.inviteCode;
  const copy = async (code: string) => {
    const copied = await copyToClipboard(code);
    if (isMounted()) showSnack(copied ? '邀请码已复制' : '复制失败，请重试');
  };
  return (
    <>
      <SectionTitle>其他</SectionTitle>
      <SettingsCard>
        {inviteCode ? (
          <TapRow
            label="我的邀请码"
            trailing={
              <>
                <span className={styles.inviteCode}>{inviteCode}</span>
                <span className={styles.copyIcon}>
                  <CopyIcon />
                </span>
              </>
            }
            onTap={() => void copy(inviteCode)}
          />
        ) : (
          <TapRow label="我的邀请码" trailing="—" />
        )}
      </SettingsCard>
    </>
  );
}

function VersionRow({ isMounted }: { readonly isMounted: () => boolean }) {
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

function DocumentRows() {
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
          openDocumentUrl(urls.terms);
        }}
      />
      <ArrowRow
        label="隐私政策"
        onTap={() => {
          openDocumentUrl(urls.privacy);
        }}
      />
      <ArrowRow
        label="社区规范"
        onTap={() => {
          openDocumentUrl(urls.guidelines);
        }}
      />
      <InfoRow
        label="备案号"
        value={ready?.resolvedIcpFilingNumber ?? build.builtInIcpFilingNumber}
      />
    </>
  );
}

export function SettingsScreen() {
  const container = useProviderContainer();
  const rootNavigator = useNavigator({ root: true });
  const isMounted = useIsMounted();

  useEffect(() => {
    // The account rows show the service's current data, not what the sign-in brought.
    const frame = requestAnimationFrame(() => {
      void container.read(authNotifierProvider.notifier).refreshUser();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container]);

  const logout = async () => {
    const confirmed = await ConfirmDialog.show({
      title: '退出登录',
      message: '确定要退出当前账号吗？',
      confirmText: '退出',
      confirmColor: dangerRed,
    });
    if (confirmed && isMounted()) await leaveAccount(rootNavigator, container);
  };

  return (
    <TitledPage title="设置">
      <div className={styles.list}>
        <AccountCard />
        <PrivacyCard />
        <GeneralCard isMounted={isMounted} />
        <InviteCard isMounted={isMounted} />
        <SectionTitle>帮助与关于</SectionTitle>
        <SettingsCard>
          <ArrowRow label="反馈中心" onTap={() => void pushAppPage('feedbackCenter')} />
          <VersionRow isMounted={isMounted} />
          <DocumentRows />
        </SettingsCard>
        <p className={styles.footer}>
          © {new Date().getFullYear()} {operatorNotice}
        </p>
        <SettingsCard>
          <TapRow
            label="注销账号"
            color={dangerRed}
            trailing={<Chevron />}
            onTap={() => void pushAppPage('deleteAccount')}
          />
        </SettingsCard>
        <button type="button" className={styles.logout} onClick={() => void logout()}>
          退出登录
        </button>
      </div>
    </TitledPage>
  );
}
