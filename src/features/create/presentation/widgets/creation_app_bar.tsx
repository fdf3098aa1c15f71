// The dark app bar of the AI image pages: a back arrow, the centred title and a trailing action.
import type { ReactNode } from 'react';
import { BackIcon } from './portrait_icons';
import styles from './creation_app_bar.module.css';

export interface CreationAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly trailing?: ReactNode;
}

export function CreationAppBar({ title, onBack, trailing }: CreationAppBarProps) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <BackIcon />
      </button>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.trailing}>{trailing}</div>
    </header>
  );
}
