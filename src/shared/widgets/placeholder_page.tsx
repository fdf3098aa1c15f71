import type { ReactNode } from 'react';
import styles from './placeholder_page.module.css';

/** A plain page standing in for a screen that is not there yet, with its ways onward. */
export function PlaceholderPage({
  title,
  children,
}: {
  readonly title: string;
  readonly children?: ReactNode;
}) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      {children}
    </main>
  );
}
