// The phone's first route until the native desktop arrives: the available apps with their
// unread badges, and a way to close the phone.
import { cssColor } from '../../../../../core/theme/argb';
import type { PhoneShellController } from './phone_shell_controller';
import styles from './phone_shell_desktop.module.css';
import { usePhoneShellView } from './use_phone_shell_view';

/**
 * The component keeps no state of its own: what it shows comes from usePhoneShellView, and both
 * kinds of click go straight to shell.apps.
 */
export function PhoneShellDesktop({ shell }: { readonly shell: PhoneShellController }) {
  const { phone, summary } = usePhoneShellView(shell);
  return (
    <div className={styles.desktop}>
      <ul className={styles.grid} aria-label="应用">
        {phone.availableApps.map((app) => {
          // While there is no summary the count falls back to 0, so no badge is drawn and the
          // label is the plain app name. A count of 120 is drawn as 99+, but the button's label
          // still gives the exact 120.
          const badge = summary?.badgeForApp(app.id) ?? 0;
          return (
            <li key={app.id}>
              <button
                type="button"
                className={styles.app}
                onClick={() => {
                  shell.apps.openApp(app);
                }}
                aria-label={badge > 0 ? `${app.name}，${String(badge)} 条未读` : app.name}
              >
                <span className={styles.icon} style={{ background: cssColor(app.backgroundColor) }}>
                  {app.iconEmoji ?? app.name.slice(0, 1)}
                  {badge > 0 && (
                    <span className={styles.badge} data-testid={`badge-${app.id}`}>
                      {badge > 99 ? '99+' : badge}
                    </span>
                  )}
                </span>
                <span className={styles.name}>{app.name}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className={styles.close}
        onClick={() => {
          // The same returnAndClose closes the phone from both desktops in PhoneShellHome, so a
          // change to it reaches those as well as this button.
          shell.apps.returnAndClose();
        }}
      >
        关闭
      </button>
    </div>
  );
}
