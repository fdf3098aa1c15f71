import { cssColor } from '../../../../core/theme/argb';
import { wishStageOf } from '../constants/wish_stage';
import styles from './forum_wish_stamp.module.css';

/** The diagonal stamp of a wish card; nothing for an unknown stage. */
export function ForumWishStamp({ stage }: { readonly stage: string | null | undefined }) {
  const known = wishStageOf(stage);
  if (!known) return null;
  return (
    <div
      className={styles.stamp}
      style={{
        background: cssColor(known.vivid.background),
        color: cssColor(known.vivid.foreground),
      }}
      data-testid="forum-wish-stamp"
    >
      {known.label}
    </div>
  );
}
