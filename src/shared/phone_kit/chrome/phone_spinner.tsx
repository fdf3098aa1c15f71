import styles from './phone_spinner.module.css';

interface PhoneSpinnerProps {
  readonly size: number;
  readonly strokeWidth: number;
  /** CSS colour; the current text colour by default. */
  readonly color?: string;
}

/** A circular progress indicator of the phone's controls. */
export function PhoneSpinner({ size, strokeWidth, color = 'currentColor' }: PhoneSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${String(size)} ${String(size)}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${String(radius * 4.2)} ${String(radius * 8)}`}
      />
    </svg>
  );
}
