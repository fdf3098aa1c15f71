import styles from './login_card.module.css';

/** The card's one error line; nothing while there is no error. */
export function LoginErrorLine({ error }: { readonly error: string | undefined }) {
  if (error === undefined) return null;
  return (
    <p className={styles.error} role="alert">
      {error}
    </p>
  );
}
