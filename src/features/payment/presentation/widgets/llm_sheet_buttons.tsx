// The two pill buttons and the text link of the AI sheets.
import styles from './llm_sheet_buttons.module.css';

interface SheetButtonProps {
  readonly label: string;
  readonly onTap: () => void;
}

export function LlmSheetPrimaryButton({ label, onTap }: SheetButtonProps) {
  return (
    <button type="button" className={`${styles.pill} ${styles.primary}`} onClick={onTap}>
      {label}
    </button>
  );
}

export function LlmSheetSecondaryButton({ label, onTap }: SheetButtonProps) {
  return (
    <button type="button" className={`${styles.pill} ${styles.secondary}`} onClick={onTap}>
      {label}
    </button>
  );
}

/** "再看看": the quiet way out of a sheet. */
export function LlmSheetTextLink({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      再看看
    </button>
  );
}
