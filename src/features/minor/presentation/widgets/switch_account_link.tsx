// "退出登录" under a page that cannot otherwise be left: after the confirmation, the outermost
// navigator above the link goes back to its first route and the user is signed out.
import { useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { leaveAccount } from '../../../auth';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import styles from './switch_account_link.module.css';

export function SwitchAccountLink() {
  const container = useProviderContainer();
  const navigator = useNavigator({ root: true });
  const isMounted = useIsMounted();
  const signOut = async () => {
    const confirmed = await ConfirmDialog.show({
      title: '退出登录',
      message: '确定退出当前账号吗？退出后可用其他账号登录。',
      confirmText: '退出',
      confirmColor: '#e53935',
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
