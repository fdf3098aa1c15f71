// Where the phone cannot simply close after a refused identity check (it is the first page), it
// stays blocked and offers the check again.
import type { PhoneShellController } from './phone_shell_controller';
import styles from './phone_shell_status_views.module.css';

export function PhoneShellIdentityRefusedView({ shell }: { readonly shell: PhoneShellController }) {
  return (
    <div className={styles.view}>
      <div className={styles.column}>
        <p className={styles.blockedText}>完成实名认证后才能使用小手机</p>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            void shell.checkIdentity();
          }}
        >
          去认证
        </button>
      </div>
    </div>
  );
}
