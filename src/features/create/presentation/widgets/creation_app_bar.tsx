// The dark app bar of the AI image pages: a back arrow, the centred title and a trailing action.
import type { ReactNode } from 'react';
import styles from './creation_app_bar.module.css';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_button';

export interface CreationAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly trailing?: ReactNode;
}

export function CreationAppBar({ title, onBack, trailing }: CreationAppBarProps) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <BackArrowIcon size="1em" strokeWidth={2} />
      </button>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.trailing}>{trailing}</div>
    </header>
  );
}
