// Stand-ins for what later work builds into the story page: the guard tab's own bar, and the
// sheet it opens for gifting. Each shows what the page hands it.
import type { Character } from '../../../../domain/character/character';
import styles from './detail_stand_ins.module.css';

/** A sheet the page shows over itself: a title and what it was given. */
export interface StandInSheet {
  readonly title: string;
  readonly lines: readonly string[];
}

/** Gifting to the story or one of its actors (gift feed sheet). */
export const giftFeedSheet = (story: Character): StandInSheet => ({
  title: '送礼物',
  lines: [story.name, `${String(story.actors?.length ?? 0)} 位角色可选`],
});

export function DetailStandInSheet({
  sheet,
  onClose,
}: {
  readonly sheet: StandInSheet;
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.scrim} onClick={onClose}>
      <section
        className={styles.sheet}
        role="dialog"
        aria-label={sheet.title}
        onClick={(event) => {
          event.stopPropagation();
        }}
      >
        <h2 className={styles.sheetTitle}>{sheet.title}</h2>
        {sheet.lines.map((line) => (
          <p key={line} className={styles.line}>
            {line}
          </p>
        ))}
        <button type="button" className={styles.close} onClick={onClose}>
          关闭
        </button>
      </section>
    </div>
  );
}

/** The guard tab's own bottom bar, in place of the page's. */
export function GuardTabBar({ story }: { readonly story: Character }) {
  return (
    <footer className={styles.guardBar} aria-label="守护栏">
      {`守护 ${story.name}`}
    </footer>
  );
}
