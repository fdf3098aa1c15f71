// The header of the creation sheets: the title and a close button.
import { CrossIcon } from '../../../../core/widgets/line_icons';
import styles from './sheet_header.module.css';

export function SheetHeader({
  title,
  onClose,
}: {
  readonly title: string;
  readonly onClose: () => void;
}) {
  return (
    <header className={styles.header}>
      <h2>{title}</h2>
      <button type="button" aria-label="关闭" onClick={onClose}>
        <CrossIcon />
      </button>
    </header>
  );
}
