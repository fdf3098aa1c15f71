/*
 * Draws the wish progress row from a measured width and a stage. The measured element's width and
 * the stage go into wishProgressLayout, which returns positions plus a colour for reached steps
 * only. Bars are rendered first, then dots, then labels, and a defined colour both marks a step as
 * reached and puts the check icon in its dot.
 */
import { cssColor, type Argb } from '../../../../core/theme/argb';
import { CheckIcon } from '../../../../core/widgets/line_icons';
import { useElementWidth } from '../../../../shared/utils/use_element_width';
import { useForumThemeVars } from '../theme/forum_theme_vars';
import { wishProgressLayout } from './wish_progress_layout';
import styles from './wish_progress_tracker.module.css';

/**
 * An undefined result leaves the inline property out, so an unreached step falls back to its
 * class's styling.
 */
const colorOf = (color: Argb | undefined) => (color === undefined ? undefined : cssColor(color));

/** The four steps of a wish, reached ones in their stage's colour. */
export function WishProgressTracker({ stage }: { readonly stage: string | null | undefined }) {
  const [stepper, width] = useElementWidth<HTMLDivElement>();
  // At width 316 the pitch is 100, so dots start at 0, 100, 200 and 300.
  const layout = wishProgressLayout(width, stage);
  return (
    <div className={styles.box} style={useForumThemeVars()} data-testid="wish-progress-tracker">
      <div ref={stepper} className={styles.stepper}>
        {layout.bars.map((bar, i) => (
          <span
            key={i}
            className={styles.bar}
            style={{ left: bar.left, width: bar.width, background: colorOf(bar.color) }}
            data-reached={bar.color !== undefined}
          />
        ))}
        {layout.dots.map((dot, i) => (
          <span
            key={i}
            className={styles.dot}
            style={{ left: dot.left, background: colorOf(dot.color) }}
            data-reached={dot.color !== undefined}
          >
            {dot.color === undefined ? null : <CheckIcon />}
          </span>
        ))}
        {layout.labels.map((label, i) => (
          <span
            key={i}
            className={styles.label}
            style={{ left: label.left, width: label.width, color: colorOf(label.color) }}
            data-reached={label.color !== undefined}
          >
            {label.text}
          </span>
        ))}
      </div>
    </div>
  );
}
