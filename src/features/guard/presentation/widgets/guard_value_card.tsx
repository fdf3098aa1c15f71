// The story's guard value and its place among the platform's stories.
import { ChevronRightIcon } from '../../../../core/widgets/line_icons';
import { formatWithComma } from '../../../../shared/utils/format_with_comma';
import styles from './guard_value_card.module.css';

export function GuardValueCard({
  guardValue,
  platformRank,
  onPlatformBoard,
}: {
  readonly guardValue: number;
  readonly platformRank: number | undefined;
  readonly onPlatformBoard: () => void;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.value}>
        <span className={styles.label}>守护值</span>
        <strong className={styles.number}>{formatWithComma(guardValue)}</strong>
      </div>
      <div className={styles.side}>
        <span className={styles.rank}>
          {platformRank === undefined ? '未上榜' : `No.${String(platformRank)}`}
        </span>
        <button type="button" className={styles.link} onClick={onPlatformBoard}>
          查看平台排行
          <span className={styles.chevron} aria-hidden="true">
            <ChevronRightIcon />
          </span>
        </button>
      </div>
    </div>
  );
}
