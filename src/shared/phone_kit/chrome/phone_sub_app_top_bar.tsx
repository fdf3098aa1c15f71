// The top bar of every phone app: a block under the status bar, a 56 px row holding the content,
// and an optional hairline.
import type { ReactNode } from 'react';
import styles from './phone_sub_app_top_bar.module.css';

interface PhoneSubAppTopBarProps {
  readonly children: ReactNode;
  /** CSS colour; the phone's grouped background by default. */
  readonly background?: string;
  readonly showDivider?: boolean;
  /** The phone's divider colour by default. */
  readonly dividerColor?: string;
  /** CSS padding of the row; 12 px left and right by default. */
  readonly padding?: string;
}

export function PhoneSubAppTopBar({
  children,
  background = 'var(--phone-grouped-background)',
  showDivider = false,
  dividerColor = 'var(--phone-divider)',
  padding = '0 12px',
}: PhoneSubAppTopBarProps) {
  return (
    <header className={styles.bar} style={{ background }}>
      <div className={styles.statusBarSpace} />
      <div className={styles.row} style={{ padding }}>
        {children}
      </div>
      {showDivider && (
        <div className={styles.divider} style={{ background: dividerColor }} role="separator" />
      )}
    </header>
  );
}
