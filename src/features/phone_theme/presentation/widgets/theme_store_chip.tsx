// The store's selectable pill: inverted while selected.
import styles from './theme_store_layout.module.css';

export function PhoneThemeStoreChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

/** A horizontally scrolling row of chips, one selected. */
export function ChoiceChips<T extends string | number>({
  choices,
  selected,
  onSelect,
  label,
}: {
  readonly choices: readonly { readonly value: T; readonly title: string }[];
  readonly selected: T;
  readonly onSelect: (value: T) => void;
  readonly label: string;
}) {
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {choices.map((choice) => (
        <PhoneThemeStoreChip
          key={choice.value}
          label={choice.title}
          selected={choice.value === selected}
          onTap={() => {
            onSelect(choice.value);
          }}
        />
      ))}
    </div>
  );
}
