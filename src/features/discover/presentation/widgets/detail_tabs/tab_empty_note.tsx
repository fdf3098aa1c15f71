// A tab with nothing to show: its note, in the room the tab has. The note stands near the top,
// so that it shows below the tabs while the story's header is still open.
import styles from './tab_empty_note.module.css';

export function TabEmptyNote({ text }: { readonly text: string }) {
  return (
    <div className={styles.fill}>
      <p className={styles.note}>{text}</p>
    </div>
  );
}
