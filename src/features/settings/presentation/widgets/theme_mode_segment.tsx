// The theme mode choice: "系统", "浅色", "深色" in one track; the current mode is raised and takes
// no tap, and the highlight slides to a new choice.
import type { ThemeMode } from '../../../../core/theme/theme_mode';
import styles from './theme_mode_segment.module.css';

const segments: readonly (readonly [ThemeMode, string])[] = [
  ['system', '系统'],
  ['light', '浅色'],
  ['dark', '深色'],
];

export function ThemeModeSegment({
  mode,
  onChange,
}: {
  readonly mode: ThemeMode;
  readonly onChange: (mode: ThemeMode) => void;
}) {
  const index = segments.findIndex(([value]) => value === mode);
  return (
    <div className={styles.track} role="radiogroup" aria-label="主题模式">
      <span className={styles.thumb} style={{ transform: `translateX(${String(index * 100)}%)` }} />
      {segments.map(([value, label]) => {
        const current = value === mode;
        return (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={current}
            className={current ? `${styles.segment} ${styles.current}` : styles.segment}
            onClick={() => {
              if (!current) onChange(value);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
