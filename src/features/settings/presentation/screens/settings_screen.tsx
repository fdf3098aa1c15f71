// The settings page the me tab opens: the account and its security, privacy, theme, caches, the
// invite code, the version with a manual update check, the public documents, log-out and
// deletion. Every message is a short info banner, shown only while the page is open.
import { useEffect } from 'react';
import { pushAppPage, useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { leaveAccount } from '../../../../domain/auth/leave_account';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { DocumentRows, VersionRow } from '../widgets/about_rows';
import { AccountSection } from '../widgets/account_section';
import { GeneralSection } from '../widgets/general_section';
import { InviteSection } from '../widgets/invite_section';
import { PrivacySection } from '../widgets/privacy_section';
import {
  ArrowRow,
  Chevron,
  dangerRed,
  SectionTitle,
  SettingsCard,
  TapRow,
} from '../widgets/settings_list';
import styles from './settings_screen.module.css';

const operatorNotice = 'Ravlo 版权所有';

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
        <AccountSection />
        <PrivacySection />
        <GeneralSection isMounted={isMounted} />
        <InviteSection isMounted={isMounted} />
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
