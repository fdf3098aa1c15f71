// One store theme as the store's lists show it: its first preview, its name and what it costs.
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themePriceInForce } from '../detail/theme_bottom_action';
import styles from './theme_store.module.css';

function priceText(item: PhoneThemeStoreItem): string {
  if (item.isApplied) return '使用中';
  if (item.isOwned) return '已拥有';
  if (item.priceCredits === 0) return '免费';
  return `${String(themePriceInForce(item))} 星辰`;
}

export function ThemeCard({
  item,
  onOpen,
}: {
  readonly item: PhoneThemeStoreItem;
  readonly onOpen: (item: PhoneThemeStoreItem) => void;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="theme-card"
      onClick={() => {
        onOpen(item);
      }}
    >
      <img className={styles.cover} src={item.previewUrls[0] ?? ''} alt="" loading="lazy" />
      <span className={styles.cardName}>{item.name}</span>
      <span className={styles.cardPrice}>{priceText(item)}</span>
    </button>
  );
}

export function ThemeGrid({
  items,
  onOpen,
}: {
  readonly items: readonly PhoneThemeStoreItem[];
  readonly onOpen: (item: PhoneThemeStoreItem) => void;
}) {
  return (
    <div className={styles.grid}>
      {items.map((item) => (
        <ThemeCard key={item.id} item={item} onOpen={onOpen} />
      ))}
    </div>
  );
}

/** A row of choices, one pressed. */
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
        <button
          key={choice.value}
          type="button"
          className={styles.chip}
          aria-pressed={choice.value === selected}
          onClick={() => {
            onSelect(choice.value);
          }}
        >
          {choice.title}
        </button>
      ))}
    </div>
  );
}
