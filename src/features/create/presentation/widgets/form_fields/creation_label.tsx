// The label above a field of the creation forms: its title and whether it must be filled.
import styles from './creation_form_fields.module.css';

export function CreationLabel({
  title,
  required,
}: {
  readonly title: string;
  readonly required: boolean;
}) {
  return (
    <div className={styles.label}>
      <span>{title}</span>
      {required ? (
        <span className={styles.labelRequired}>（*必填）</span>
      ) : (
        <span className={styles.labelOptional}>（选填）</span>
      )}
    </div>
  );
}
