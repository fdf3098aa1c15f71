// The 守护 tab's place: the guard tab's boards are drawn here, given the story and the room they
// leave above the safe area. Until then it names the story the guard belongs to.
import type { Character } from '../../../../../domain/character/character';
import styles from './guard_tab_place.module.css';

export function GuardTabPlace({ story }: { readonly story: Character }) {
  return (
    <section className={styles.place} aria-label="守护内容" data-testid="guard-tab-place">
      <p className={styles.text}>{`守护 ${story.name}`}</p>
    </section>
  );
}
