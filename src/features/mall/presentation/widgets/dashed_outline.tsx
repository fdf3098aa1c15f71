// A 1-px dashed rounded outline laid over its box, with dashes and gaps of given lengths (CSS
// `dashed` picks its own).
import styles from './dashed_outline.module.css';

export function DashedOutline({
  color,
  dash,
  gap,
}: {
  readonly color: string;
  readonly dash: number;
  readonly gap: number;
}) {
  return (
    <svg className={styles.outline} aria-hidden data-testid="dashed-outline">
      <rect
        x="0.5"
        y="0.5"
        width="calc(100% - 1px)"
        height="calc(100% - 1px)"
        rx="10"
        fill="none"
        stroke={color}
        strokeWidth="1"
        strokeDasharray={`${String(dash)} ${String(gap)}`}
      />
    </svg>
  );
}
