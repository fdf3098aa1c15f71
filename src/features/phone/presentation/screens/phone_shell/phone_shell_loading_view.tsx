// While the phone starts: the wallpaper, and over it a small spinner and "正在开机...".
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { PhoneShellController } from './phone_shell_controller';
import styles from './phone_shell_status_views.module.css';
import { PhoneShellWallpaper } from './phone_shell_wallpaper';

export function PhoneShellLoadingView({ shell }: { readonly shell: PhoneShellController }) {
  return (
    <div className={styles.view}>
      <PhoneShellWallpaper shell={shell} />
      <div className={`${styles.column} ${styles.over}`}>
        <PhoneSpinner size={18} strokeWidth={2} color="rgb(255 255 255 / 70%)" />
        <p className={styles.loadingText}>正在开机...</p>
      </div>
    </div>
  );
}
