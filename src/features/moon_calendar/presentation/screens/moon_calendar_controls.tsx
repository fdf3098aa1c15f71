// The buttons, goal rows, navigation pills and day sliders the moon calendar's page and sheets
// share.
import type { ReactNode } from 'react';
import { Slider } from '../../../../core/layout/antd_mobile';
import styles from './moon_calendar.module.css';

/**
 * The key is what GoalTiles reports and what is saved as the goal, while the label is only shown.
 * With "as const" the icon names stay literals, so a misspelt one fails to compile where
 * XiaoYueLiIcon takes it.
 */
const usageGoals = [
  { key: 'record', label: '仅记录', icon: 'drop' },
  { key: 'predict', label: '经期预测', icon: 'bolt' },
  { key: 'trying', label: '备孕中', icon: 'heart' },
] as const;

/**
 * Paths are drawn in a 24 by 24 box, which the viewBox scales to the wanted size. Some entries
 * share a shape: drop and dropOutline have the same path and differ only in being filled or
 * stroked.
 */
const iconPaths = {
  drop: 'M12 3c3.5 4.2 6 7.6 6 10.5a6 6 0 0 1-12 0C6 10.6 8.5 7.2 12 3z',
  bolt: 'M13 2 5 13h6l-1 9 8-11h-6l1-9z',
  heart: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  calendar: 'M5 6h14v14H5zM5 10h14M9 3v4M15 3v4',
  chart: 'M5 20V10M12 20V4M19 20v-7',
  plus: 'M12 5v14M5 12h14',
  tune: 'M4 7h10M18 7h2M4 17h4M12 17h8M16 5v4M10 15v4',
  close: 'M6 6l12 12M18 6 6 18',
  cloudOff: 'M7 18h10a4 4 0 0 0 .6-7.9A6 6 0 0 0 6.3 9 4.5 4.5 0 0 0 7 18zM4 4l16 16',
  cloud: 'M7 18h10a4 4 0 0 0 .6-7.9A6 6 0 0 0 6.3 9 4.5 4.5 0 0 0 7 18z',
  dropOutline: 'M12 3c3.5 4.2 6 7.6 6 10.5a6 6 0 0 1-12 0C6 10.6 8.5 7.2 12 3z',
  trash: 'M5 7h14M10 11v6M14 11v6M7 7l1 13h8l1-13M9 7V4h6v3',
  chevronLeft: 'M15 6l-6 6 6 6',
  chevronRight: 'M9 6l6 6-6 6',
  chevronUp: 'M6 15l6-6 6 6',
  chevronDown: 'M6 9l6 6 6-6',
} as const;

/**
 * Derived from the table, so adding a path is all it takes to allow its name.
 */
export type XiaoYueLiIconName = keyof typeof iconPaths;

/**
 * Hidden from screen readers, so a button showing nothing but an icon needs its own aria-label.
 * The colour is the surrounding text colour, through currentColor.
 */
export function XiaoYueLiIcon({
  name,
  size,
}: {
  readonly name: XiaoYueLiIconName;
  readonly size: number;
}) {
  // A new icon is stroked unless its name is added here. Open lines such as plus enclose no area
  // and would vanish if they were filled without a stroke.
  const filled = name === 'drop' || name === 'bolt' || name === 'heart';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={filled ? 'currentColor' : 'none'}
      stroke={filled ? 'none' : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}

export function SoftCard({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div className={styles.softCard} data-testid={testId}>
      {children}
    </div>
  );
}

interface ButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly disabled?: boolean;
}

export function PrimaryButton({ label, onTap, disabled = false }: ButtonProps) {
  return (
    <button type="button" className={styles.primaryButton} onClick={onTap} disabled={disabled}>
      {label}
    </button>
  );
}

export function GhostButton({ label, onTap }: ButtonProps) {
  return (
    <button type="button" className={styles.ghostButton} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Holds no choice of its own: the caller must pass the new goal back as selected. A string that
 * matches none of the keys leaves all tiles unchecked, and tapping the checked tile reports it
 * again.
 */
export function GoalTiles({
  selected,
  onSelect,
}: {
  readonly selected: string;
  readonly onSelect: (goal: string) => void;
}) {
  return (
    <div className={styles.goalTiles} role="radiogroup" aria-label="使用目标">
      {usageGoals.map((goal) => (
        <button
          key={goal.key}
          type="button"
          role="radio"
          aria-checked={goal.key === selected}
          className={goal.key === selected ? styles.goalTileSelected : styles.goalTile}
          onClick={() => {
            onSelect(goal.key);
          }}
        >
          <span className={styles.goalBadge}>
            <XiaoYueLiIcon name={goal.icon} size={16} />
          </span>
          {goal.label}
        </button>
      ))}
    </div>
  );
}

export function NavButton({
  selected,
  icon,
  label,
  reversed = false,
  onTap,
}: {
  readonly selected: boolean;
  readonly icon: XiaoYueLiIconName;
  readonly label: string;
  readonly reversed?: boolean;
  readonly onTap: () => void;
}) {
  // Keys are needed because React receives an array. The array is built anew on each render, so
  // reversing it in place below cannot flip the order back on the next one.
  const parts: ReactNode[] = [
    <XiaoYueLiIcon key="icon" name={icon} size={22} />,
    <span key="label">{label}</span>,
  ];
  return (
    <button
      type="button"
      className={selected ? styles.navButtonSelected : styles.navButton}
      aria-pressed={selected}
      onClick={onTap}
    >
      {reversed ? parts.reverse() : parts}
    </button>
  );
}

/** A whole-day slider with its label and value. */
export function DaySlider({
  label,
  min,
  max,
  value,
  onChange,
}: {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  /**
   * Rounded only for the text shown; the slider gets it as it is, and so a caller that needs whole
   * days rounds for itself, as the cycle settings sheet does.
   */
  readonly value: number;
  readonly onChange: (value: number) => void;
}) {
  return (
    <div className={styles.slider}>
      <div className={styles.sliderHead}>
        <span className={styles.sliderLabel}>{label}</span>
        <span className={styles.sliderValue}>{`${String(Math.round(value))} 天`}</span>
      </div>
      <Slider
        min={min}
        max={max}
        step={1}
        value={value}
        aria-label={label}
        onChange={(next) => {
          // The slider's callback type also allows a pair, used for ranges with two thumbs; the
          // first number is taken to satisfy it.
          onChange(typeof next === 'number' ? next : next[0]);
        }}
      />
    </div>
  );
}
