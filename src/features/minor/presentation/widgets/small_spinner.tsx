import styles from './small_spinner.module.css';

/** The small spinner a busy button shows in place of its label; white unless `tone` is "muted". */
export function SmallSpinner({ tone = 'white' }: { readonly tone?: 'white' | 'muted' }) {
  return <span className={`${styles.spinner} ${styles[tone]}`} role="status" aria-label="处理中" />;
}
