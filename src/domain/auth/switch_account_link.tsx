// "退出登录" under a page that cannot otherwise be left, such as the anti-addiction block: after
// the confirmation, the root navigator goes back to its first route and the user is signed out,
// so that the root shows the sign-in screen and another account can sign in.
import { useNavigator } from '../../core/navigation';
import { useProviderContainer } from '../../core/providers';
import { ConfirmDialog } from '../../core/widgets/confirm_dialog';
import { useIsMounted } from '../../shared/utils/use_is_mounted';
import { leaveAccount } from './leave_account';
import styles from './switch_account_link.module.css';

const signOutRed = '#e5484d';

export function SwitchAccountLink() {
  const container = useProviderContainer();
  const navigator = useNavigator({ root: true });
  const isMounted = useIsMounted();
  const signOut = async () => {
    const confirmed = await ConfirmDialog.show({
      title: '退出登录',
      message: '确定退出当前账号吗？退出后可用其他账号登录。',
      messageClassName: styles.message,
      confirmText: '退出',
      confirmColor: signOutRed,
    });
    if (!confirmed || !isMounted()) return;
    await leaveAccount(navigator, container);
  };
  return (
    <button
      type="button"
      className={styles.link}
      onClick={() => {
        void signOut();
      }}
    >
      退出登录
    </button>
  );
}
