// "其他": the invite code, copied on a tap.
import { useProvider } from '../../../../core/providers';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { showSnack } from '../utils/show_settings_snack';
import { CopyIcon } from '../../../../core/widgets/line_icons';
import { SectionTitle, SettingsCard, TapRow } from './settings_list';
import styles from './settings_sections.module.css';

export function InviteSection({ isMounted }: { readonly isMounted: () => boolean }) {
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
