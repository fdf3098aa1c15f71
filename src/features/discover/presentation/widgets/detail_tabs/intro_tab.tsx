// 介绍: the brief, the opening's design and the author's note.
import type { Character } from '../../../../../domain/character/character';
import styles from './intro_tab.module.css';

export function IntroTab({ story }: { readonly story: Character }) {
  const brief = story.brief ?? '';
  const design = story.openingDesign ?? '';
  const notes = story.authorNotes ?? '';
  return (
    <div className={styles.list}>
      {brief !== '' && <p className={`${styles.text} ${styles.brief}`}>{brief}</p>}
      {design !== '' && <p className={styles.text}>{design}</p>}
      {notes !== '' && (
        <section className={styles.notes} aria-label="作者寄语">
          <h3 className={styles.notesTitle}>作者寄语</h3>
          <p className={styles.text}>{notes}</p>
        </section>
      )}
    </div>
  );
}
