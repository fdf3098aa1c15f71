// The launcher's dock: the viewer's dock apps in a row at the bottom, on a shelf board for the
// "shelf" style.
import type { ReactNode } from 'react';
import type { PhoneThemeDockConfig } from '../../data/phone_theme_manifest';
import styles from './theme_native_launcher.module.css';

/**
 * Places icon views that the caller has already built. The ids are the React keys, so they must be
 * unique within the dock. The shelf board takes 0.42 of the dock's height, so a dock of 100 has a
 * board of 42.
 */
export function ThemeLauncherDock({
  dock,
  left,
  right,
  bottom,
  icons,
}: {
  readonly dock: PhoneThemeDockConfig;
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
  readonly icons: readonly { readonly id: string; readonly view: ReactNode }[];
}) {
  // With no icons the whole dock goes, the shelf board included, so no empty board is left on the
  // screen.
  if (icons.length === 0) return null;
  return (
    <div
      className={styles.dock}
      data-testid="theme-dock"
      data-style={dock.style}
      style={{ left, right, bottom, height: dock.height }}
    >
      {dock.style === 'shelf' && (
        <div
          className={styles.shelf}
          data-testid="theme-dock-shelf"
          style={{ height: 0.42 * dock.height }}
        />
      )}
      <div className={styles.dockRow} style={{ paddingInline: dock.paddingH }}>
        {icons.map(({ id, view }) => (
          <div key={id} className={styles.dockCell}>
            {view}
          </div>
        ))}
      </div>
    </div>
  );
}
