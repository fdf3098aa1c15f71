// "人设面具": which mask or story role the AI knows the user by; the eye shows the story role.
import { LineIcon } from '../../../../../core/widgets/line_icon';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { SectionTitle } from './drawer_blocks';
import { personaSubtitle, storyRoleHasContent, type PersonaFacts } from './drawer_rules';
import styles from './chat_settings_drawer.module.css';

/**
 * The card's main area and the button at its end are sibling buttons, since HTML does not allow
 * one button inside another. The main area calls onOpenPersona in every case; the end button does
 * the same as a chevron, or calls onShowStoryRole as an eye.
 */
export function PersonaSection({
  facts,
  onOpenPersona,
  onShowStoryRole,
}: {
  readonly facts: PersonaFacts;
  readonly onOpenPersona: () => void;
  readonly onShowStoryRole: () => void;
}) {
  // A chosen persona hides the eye, even while the subtitle still names the story role because the
  // personas are not loaded. The role also needs a non-blank gender, description or personality:
  // with only a name, the subtitle shows it but the chevron stays.
  const showEye = (facts.personaId ?? '') === '' && storyRoleHasContent(facts.storyRole);
  return (
    <section>
      <SectionTitle title="人设面具" />
      <div className={styles.card}>
        <button type="button" className={styles.cardMain} onClick={onOpenPersona}>
          <span className={styles.cardText}>
            <span className={styles.cardTitle}>添加人设</span>
            <span className={styles.cardSubtitle}>{personaSubtitle(facts)}</span>
          </span>
        </button>
        {showEye ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="查看剧情人设"
            onClick={onShowStoryRole}
          >
            <LineIcon>
              <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
              <circle cx="12" cy="12" r="3" />
            </LineIcon>
          </button>
        ) : (
          <button
            type="button"
            className={styles.chevron}
            aria-label="选择人设"
            onClick={onOpenPersona}
          >
            <ChevronRightIcon />
          </button>
        )}
      </div>
    </section>
  );
}
