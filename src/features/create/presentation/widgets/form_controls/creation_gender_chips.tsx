// The three gender chips of the creation forms; a tap always reports its value, also on the one
// already selected (there is no way back to none).
import styles from './form_controls.module.css';

const genders = ['男', '女', '其他'] as const;

interface CreationGenderChipsProps {
  readonly selected: string | undefined;
  readonly onChange: (gender: string) => void;
}

export function CreationGenderChips({ selected, onChange }: CreationGenderChipsProps) {
  return (
    <div className={styles.chips} role="radiogroup" aria-label="性别">
      {genders.map((gender) => (
        <button
          key={gender}
          type="button"
          role="radio"
          aria-checked={selected === gender}
          className={`${styles.chip} ${selected === gender ? styles.chipOn : ''}`}
          onClick={() => {
            onChange(gender);
          }}
        >
          {gender}
        </button>
      ))}
    </div>
  );
}
