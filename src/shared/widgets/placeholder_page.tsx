import styles from './placeholder_page.module.css';

/** A plain page standing in for a screen that is not there yet. */
export function PlaceholderPage({ title }: { readonly title: string }) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
    </main>
  );
}
