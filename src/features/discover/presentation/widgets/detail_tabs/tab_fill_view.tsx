// A tab whose only content stands centred in the room the tab has.
import type { ReactNode } from 'react';
import styles from './tab_fill_view.module.css';

export function TabFillView({ children }: { readonly children: ReactNode }) {
  return <div className={styles.fill}>{children}</div>;
}
