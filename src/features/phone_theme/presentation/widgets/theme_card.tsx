// One store theme as the store's lists show it: its first preview, its name, its rating and what
// it costs.
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themeCardPriceParts, themeCardRating } from './theme_card_lines';
import styles from './theme_store.module.css';

/**
 * Returns a fragment, so the rating and the price become direct children of the card's button and
 * take part in its layout.
 */
function ThemeCardFooter({ item }: { readonly item: PhoneThemeStoreItem }) {
  const rating = themeCardRating(item);
  // Compared with undefined because a theme that was rated but has no average still gives a text,
  // "0.0", and must not read as unrated.
  return (
    <>
      {rating === undefined ? (
        <span className={styles.cardNoRating}>暂无评分</span>
      ) : (
        <span className={styles.cardRating}>★ {rating}</span>
      )}
      <span className={styles.cardPrice}>
        {themeCardPriceParts(item).map((part) => (
          <span key={part.text} className={part.accent ? styles.cardPriceAccent : undefined}>
            {part.text}
          </span>
        ))}
      </span>
    </>
  );
}

/**
 * The whole card is one button. Only the first preview is used; with an empty preview list the
 * first entry is undefined and the 🎨 cover takes its place.
 */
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
      {item.previewUrls[0] === undefined ? (
        <span className={styles.coverEmpty} aria-hidden="true">
          🎨
        </span>
      ) : (
        <img className={styles.cover} src={item.previewUrls[0]} alt="" loading="lazy" />
      )}
      <span className={styles.cardName}>{item.name}</span>
      <ThemeCardFooter item={item} />
    </button>
  );
}

/**
 * Keeps the order it is given and keys cards by theme id, so ids must be unique within `items`. An
 * empty list gives an empty grid with no message, which leaves that case to the caller.
 */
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
  /**
   * `value` is also the React key, so no two choices in a row may share one.
   */
  readonly choices: readonly { readonly value: T; readonly title: string }[];
  /**
   * Matched with ===, so a value that is not among the choices leaves every chip unpressed. The
   * row keeps no state: the parent must pass the new value back after `onSelect`.
   */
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
