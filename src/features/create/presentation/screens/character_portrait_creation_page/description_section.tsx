// The description: a growing text box, the AI expansion (live only while there is text) and the
// AI writing quota beside it.
import { SmileIcon } from '../../../../../core/widgets/line_icons';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { modeLook } from './image_creation_mode';
import type { PortraitCreationHolder } from './portrait_creation_holder';
import type { PortraitFormState } from './portrait_form_state';
import { quotaLine } from './quota_line';
import styles from './character_portrait_creation_page.module.css';

/**
 * The component keeps no state of its own: each edit goes out through form.setDescription and
 * returns as state.description, so typing shows only when the parent passes down the new state.
 */
export function DescriptionSection({
  form,
  state,
}: {
  readonly form: PortraitCreationHolder;
  readonly state: PortraitFormState;
}) {
  const look = modeLook(form.mode);
  // Trimming decides only whether the expansion is live. The box keeps the raw text, so a
  // description of two spaces leaves the button disabled while the spaces stay in the textarea.
  const hasText = state.description.trim() !== '';
  // The tone is used below as a key into the CSS module, so a tone without a class of that name
  // there would leave the line unstyled.
  const quota = quotaLine('本月免费剩余: ', state.aiWriteRemaining, state.aiWriteCreditsPerUse);
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{look.descriptionTitle}</h3>
      <div className={styles.box}>
        <textarea
          className={styles.description}
          aria-label={look.descriptionTitle}
          placeholder={look.descriptionHint}
          rows={6}
          value={state.description}
          onChange={(event) => {
            // Passed on untrimmed; trimming here would swallow a space typed between two words.
            form.setDescription(event.target.value);
          }}
        />
        <div className={styles.descriptionFooter}>
          <button
            type="button"
            className={styles.expand}
            data-active={hasText}
            disabled={!hasText || state.isExpandingDescription}
            onClick={() => void form.expandDescription()}
          >
            {state.isExpandingDescription ? (
              <GifLoadingIndicator width={16} height={16} />
            ) : (
              <SmileIcon />
            )}
            <span>AI扩写 &gt;</span>
          </button>
          <span className={styles[quota.tone]} data-testid="ai-write-quota">
            {quota.text}
          </span>
        </div>
      </div>
    </section>
  );
}
