import type { ReactNode } from 'react';
import styles from './phone_frame.module.css';

/** The phone-sized portrait column the whole app lives in; fills a phone, centred on a wide screen. */
export function PhoneFrame({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.frame} data-testid="phone-frame">
      {children}
    </div>
  );
}
