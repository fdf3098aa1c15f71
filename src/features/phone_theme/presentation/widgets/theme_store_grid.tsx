// Two columns of theme cards laid into the surrounding list at full height. A cell is
// w = (W − 32 − 12) / 2 wide and w × 13 / 6 plus the footer (72 with prices, 54 without) high,
// with W the screen width, so a grid card's picture keeps the phone screen's 6:13.
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { ThemeStoreCard } from './theme_store_card';
import styles from './theme_store_layout.module.css';

export interface ThemeStoreGridProps {
  readonly themes: readonly PhoneThemeStoreItem[];
  readonly showPrice: boolean;
  readonly onTap: (theme: PhoneThemeStoreItem) => void;
  readonly cardBuilder?: (theme: PhoneThemeStoreItem) => ReactNode;
}

export const ThemeStoreGrid = memo(function ThemeStoreGrid({
  themes,
  showPrice,
  onTap,
  cardBuilder,
}: ThemeStoreGridProps) {
  const footer: CSSProperties = { ['--card-footer' as string]: showPrice ? '72px' : '54px' };
  return (
    <div className={styles.gridFrame}>
      <div className={styles.grid} style={footer} data-testid="theme-grid">
        {themes.map((theme) => (
          <div key={theme.id} className={styles.cell}>
            {cardBuilder === undefined ? (
              <ThemeStoreCard theme={theme} showPrice={showPrice} layout="grid" onTap={onTap} />
            ) : (
              cardBuilder(theme)
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
