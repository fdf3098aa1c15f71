// A tab with nothing to show: its note, centred in the room the tab has once the story's header
// is folded away.
import styles from './tab_empty_note.module.css';

export function TabEmptyNote({ text }: { readonly text: string }) {
  return (
    <div className={styles.fill}>
      <p className={styles.note}>{text}</p>
    </div>
  );
}
