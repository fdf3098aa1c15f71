// A full page under a title bar: a back arrow that pops the page's navigator (when it can), a
// centred title and, at the right, the page's own action. The body scrolls; `footer` stays pinned
// below it.
import type { ReactNode } from 'react';
import { BackArrowButton } from './back_arrow_button';
import styles from './titled_page.module.css';

export interface TitledPageProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
  /** False hides the back arrow (a page that must not be left). */
  readonly showBack?: boolean;
  /** At the bar's right end, such as "保存". */
  readonly action?: ReactNode;
}

export function TitledPage({ title, children, footer, showBack = true, action }: TitledPageProps) {
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {showBack && <BackArrowButton className={styles.back} />}
        <h1 className={styles.title}>{title}</h1>
        {action !== undefined && <span className={styles.action}>{action}</span>}
      </header>
      <div className={styles.body}>{children}</div>
      {footer !== undefined && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
