import type { ReactNode } from 'react';
import { ForcedBrightnessContext } from './forced_brightness_context';
import styles from './force_dark_theme.module.css';

/**
 * Renders its subtree in the dark theme whatever the theme mode. The wrapper draws nothing: a
 * page under it paints its own page background, as every page does.
 */
export function ForceDarkTheme({ children }: { readonly children: ReactNode }) {
  return (
    <ForcedBrightnessContext value="dark">
      <div className={styles.theme} data-theme="dark">
        {children}
      </div>
    </ForcedBrightnessContext>
  );
}
