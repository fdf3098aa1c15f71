import type { ReactNode } from 'react';
import styles from './onboarding_choice.module.css';

export function GenderCard({
  icon,
  label,
  selected,
  onSelect,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly selected: boolean;
  readonly onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.choice} ${styles.genderCard}`}
      aria-pressed={selected}
      onClick={onSelect}
    >
      <span className={styles.genderIcon}>{icon}</span>
      <span className={styles.genderLabel}>{label}</span>
    </button>
  );
}
