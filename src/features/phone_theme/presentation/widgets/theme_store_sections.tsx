// The store's section header (title, optional subtitle, optional "更多") and the horizontal strip
// of theme cards under one.
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { ThemeStoreCard } from './theme_store_card';
import styles from './theme_store_layout.module.css';

export function ThemeStoreSectionHeader({
  title,
  subtitle,
  onMore,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly onMore?: () => void;
}) {
  return (
    <div className={styles.header}>
      <div className={styles.headerText}>
        <h2 className={styles.headerTitle}>{title}</h2>
        {subtitle !== undefined && subtitle !== '' && (
          <p className={styles.headerSubtitle}>{subtitle}</p>
        )}
      </div>
      {onMore !== undefined && (
        <button type="button" className={styles.more} onClick={onMore}>
          更多
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      )}
    </div>
  );
}

export function ThemeStoreHScrollSection({
  title,
  subtitle,
  themes,
  onTap,
  onMore,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly themes: readonly PhoneThemeStoreItem[];
  readonly onTap: (theme: PhoneThemeStoreItem) => void;
  readonly onMore: () => void;
}) {
  return (
    <section className={styles.section}>
      <ThemeStoreSectionHeader title={title} subtitle={subtitle} onMore={onMore} />
      <div className={styles.strip} data-testid="theme-strip">
        {themes.map((theme) => (
          <div key={theme.id} className={styles.stripCell}>
            <ThemeStoreCard theme={theme} showPrice layout="horizontal" onTap={onTap} />
          </div>
        ))}
      </div>
    </section>
  );
}
