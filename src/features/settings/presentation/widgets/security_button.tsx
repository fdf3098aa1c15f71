// The full-width main button of the account-security pages, 50 high: the accent or the danger
// red; the disabled colour and no taps while disabled; a loading sign in place of the label while
// its action runs.
import type { ReactNode } from 'react';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import styles from './security_button.module.css';

interface SecurityButtonProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly busy?: boolean;
  readonly disabled?: boolean;
  readonly tone?: 'accent' | 'danger';
}

export function SecurityButton({
  children,
  onTap,
  busy = false,
  disabled = false,
  tone = 'accent',
}: SecurityButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[tone]}`}
      disabled={busy || disabled}
      aria-busy={busy}
      onClick={onTap}
    >
      {busy ? <GifLoadingIndicator width={66} height={66} /> : children}
    </button>
  );
}
