// A full page under a title bar: a back arrow that pops the page's navigator (when it can) and a
// centred title. The body scrolls; `footer` stays pinned below it.
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import styles from './titled_page.module.css';

export interface TitledPageProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
  /** False hides the back arrow (a page that must not be left). */
  readonly showBack?: boolean;
}

export function TitledPage({ title, children, footer, showBack = true }: TitledPageProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {showBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => {
              navigator.maybePop();
            }}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                d="M15 5l-7 7 7 7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
      {footer !== undefined && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
