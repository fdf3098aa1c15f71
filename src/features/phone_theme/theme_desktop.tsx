// A theme's desktop. Theme scripts are not run by this client yet: each icon of the apps payload
// is a plain button that sends its id back, and the theme can report a failure at run time.
import type { ResolvedPhoneTheme } from './data/phone_theme_manager';
import styles from './theme_desktop.module.css';

type ThemeAppsPayload = readonly Readonly<Record<string, string | number | boolean | null>>[];

export interface ThemeDesktopProps {
  readonly theme: ResolvedPhoneTheme;
  readonly apps: ThemeAppsPayload;
  readonly viewer: { readonly viewer: string; readonly isReadOnly: boolean };
  readonly character: { readonly name: string; readonly worldName: string };
  readonly onOpenApp: (id: string) => void;
  /** Absent on a read-only phone. */
  readonly onUninstallApp?: (id: string) => Promise<boolean>;
  readonly onRuntimeFailure: (reason: string) => void;
}

export function ThemeDesktop({
  theme,
  apps,
  character,
  onOpenApp,
  onRuntimeFailure,
}: ThemeDesktopProps) {
  return (
    <div className={styles.desktop} data-testid="theme-desktop" data-theme-id={theme.descriptor.id}>
      <div>{character.worldName}</div>
      <div className={styles.grid}>
        {apps.map((app) => {
          const id = String(app.id);
          const badge = typeof app.badge === 'number' ? app.badge : 0;
          return (
            <button
              key={id}
              type="button"
              className={styles.app}
              onClick={() => {
                onOpenApp(id);
              }}
            >
              {String(app.name)}
              {badge > 0 && <span className={styles.badge}>{badge}</span>}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.fail}
        onClick={() => {
          onRuntimeFailure('主题脚本出错');
        }}
      >
        模拟主题故障
      </button>
    </div>
  );
}
