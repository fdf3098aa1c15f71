// The backdrop of the sign-in and first-run screens: the brand-pink gradient (wine-red in the dark
// theme) under light status-bar icons, which go back to the theme's own when the page leaves.
import { useEffect, type ReactNode } from 'react';
import { applySystemBarStyle } from '../../../../core/layout/system_ui';
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import styles from './login_backdrop.module.css';

export function LoginBackdrop({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const brightness = useThemeBrightness();
  useEffect(() => {
    void applySystemBarStyle('dark');
    return () => {
      void applySystemBarStyle(brightness);
    };
  }, [brightness]);

  const names = [styles.backdrop, brightness === 'dark' ? styles.dark : '', className ?? ''];
  return <div className={names.filter(Boolean).join(' ')}>{children}</div>;
}
