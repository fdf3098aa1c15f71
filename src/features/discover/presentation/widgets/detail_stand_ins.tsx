// Stand-in for what later work builds into the story page: the guard tab's own bar. It shows
// what the page hands it.
import type { Character } from '../../../../domain/character/character';
import styles from './detail_stand_ins.module.css';

/** The guard tab's own bottom bar, in place of the page's. */
export function GuardTabBar({ story }: { readonly story: Character }) {
  return (
    <footer className={styles.guardBar} aria-label="守护栏">
      {`守护 ${story.name}`}
    </footer>
  );
}
