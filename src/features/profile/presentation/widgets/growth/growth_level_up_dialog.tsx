// The celebration of a newly reached growth level.
import { useState } from 'react';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { FourPointStarIcon } from '../../../../../core/widgets/line_icons';
import type { GrowthStatus } from '../../../../../domain/profile/models/growth_status';
import { levelColourPair, progressText } from './growth_texts';
import styles from './growth_sheet.module.css';

function LevelBadge({ status }: { readonly status: GrowthStatus }) {
  const icon = status.levels.find((item) => item.level === status.level)?.iconUrl;
  const [failed, setFailed] = useState(false);
  const [start, end] = levelColourPair(status.level);
  if (icon !== undefined && !failed) {
    return (
      <img
        src={icon}
        alt=""
        className={styles.celebrationBadge}
        onError={() => {
          setFailed(true);
        }}
      />
    );
  }
  return (
    <span
      className={`${styles.celebrationBadge} ${styles.fallbackBadge}`}
      style={{ background: `linear-gradient(135deg, ${start}, ${end})` }}
    >
      LV{status.level}
    </span>
  );
}

async function show(status: GrowthStatus): Promise<void> {
  const [start, end] = levelColourPair(status.level);
  await openDialog<undefined>({
    barrierDismissible: true,
    barrierColor: 'rgb(0 0 0 / 70%)',
    label: '等级提升',
    className: styles.celebration,
    content: (close) => (
      <div className={styles.celebrationCard} style={{ boxShadow: `0 0 48px ${start}88` }}>
        <span className={styles.sparkles} aria-hidden="true">
          <i style={{ color: start }}>
            <FourPointStarIcon />
          </i>
          <i style={{ color: end }}>
            <FourPointStarIcon filled={false} />
          </i>
          <i>
            <FourPointStarIcon />
          </i>
          <i style={{ color: end }}>
            <FourPointStarIcon filled={false} />
          </i>
        </span>
        <LevelBadge status={status} />
        <p className={styles.celebrationHeading}>等级提升</p>
        <p
          className={styles.celebrationTitle}
          style={{ backgroundImage: `linear-gradient(90deg, #fff, ${end}, #fff)` }}
        >
          LV{status.level} · {status.levelName ?? ''}
        </p>
        <p className={styles.celebrationSubtitle}>{progressText(status)}</p>
        <button
          type="button"
          className={styles.celebrationButton}
          style={{ background: `linear-gradient(90deg, ${start}, ${end})` }}
          onClick={() => {
            close(undefined);
          }}
        >
          太棒了
        </button>
      </div>
    ),
  });
}

export const GrowthLevelUpDialog = { show } as const;
