// While the phone starts: a small spinner and "正在开机..." on the phone's dark ground.
import { PhoneSpinner } from '../../widgets/chrome/phone_spinner';
import styles from './phone_shell_status_views.module.css';

export function PhoneShellLoadingView() {
  return (
    <div className={styles.view}>
      <div className={styles.column}>
        <PhoneSpinner size={18} strokeWidth={2} color="rgb(255 255 255 / 70%)" />
        <p className={styles.loadingText}>正在开机...</p>
      </div>
    </div>
  );
}
