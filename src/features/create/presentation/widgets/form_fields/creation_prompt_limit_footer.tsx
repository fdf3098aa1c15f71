// The counter under a counted field: past the limit it turns pink and warns that the excess will
// not take effect (the text itself stays as typed). Every count of the forms is in characters as
// people count them (`graphemeCount`), not UTF-16 units: an emoji counts once against the limit
// the writer sees, and a cut at the limit never leaves half of one.
import styles from './creation_form_fields.module.css';

export function CreationPromptLimitFooter({
  count,
  max,
}: {
  readonly count: number;
  readonly max: number;
}) {
  const over = count > max;
  return (
    <div className={styles.footer}>
      {over && <span className={styles.overWarning}>超出上限内容的提示词无法生效！</span>}
      <span className={`${styles.counter} ${over ? styles.over : ''}`} data-testid="prompt-counter">
        {count}/{max}
      </span>
    </div>
  );
}
