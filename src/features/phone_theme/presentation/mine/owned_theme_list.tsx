// The mine tab's owned themes: the restore-default button, then the themes with the applied one
// first, a delisted one dimmed.
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { ThemeStoreCard } from '../widgets/theme_store_card';
import { ThemeStoreGrid } from '../widgets/theme_store_grid';
import { orderOwnedThemes, ownedThemeLook } from './owned_theme_rules';
import styles from './mine_tab.module.css';

const RestoreGlyph = () => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M4 12a8 8 0 1 0 2.4-5.7M4 4v4h4"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
    />
  </svg>
);

function ResetDefaultButton({
  anyApplied,
  resetting,
  onTap,
}: {
  /**
   * Whether one of the loaded themes is applied; with none there is nothing to restore.
   */
  readonly anyApplied: boolean;
  readonly resetting: boolean;
  readonly onTap: () => void;
}) {
  // Disabled during a reset as well, so a second tap cannot reach onTap until the first one is
  // done.
  const enabled = anyApplied && !resetting;
  return (
    <button
      type="button"
      className={styles.resetButton}
      data-enabled={enabled}
      disabled={!enabled}
      onClick={onTap}
    >
      {resetting ? <PhoneSpinner size={16} strokeWidth={2} color="#ff739a" /> : <RestoreGlyph />}
      {enabled ? '一键恢复默认主题' : '当前已是默认主题'}
    </button>
  );
}

export function OwnedThemeList({
  loading,
  loadingMore,
  themes,
  resetting,
  onReset,
  onOpen,
}: {
  /**
   * Hides the whole list, restore button included; loadingMore instead keeps the list and adds a
   * spinner beneath it.
   */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly themes: readonly PhoneThemeStoreItem[];
  readonly resetting: boolean;
  readonly onReset: () => void;
  readonly onOpen: (theme: PhoneThemeStoreItem) => void;
}) {
  // Tested before the empty case, because a list still on its way is empty too and would show the
  // hint that no theme is owned.
  if (loading) {
    return (
      <div className={styles.spinner}>
        <GifLoadingIndicator width={40} height={40} />
      </div>
    );
  }
  if (themes.length === 0) return <p className={styles.hint}>暂无已拥有主题，去推荐页逛逛吧</p>;
  // Ordered for display on each render into a new array, leaving the prop as it was. With b
  // applied, a, b, c shows as b, a, c. When a further page brings in an applied theme, it moves to
  // the front too.
  const ordered = orderOwnedThemes(themes);
  return (
    <>
      <ResetDefaultButton
        anyApplied={ordered.some((theme) => theme.isApplied)}
        resetting={resetting}
        onTap={onReset}
      />
      <ThemeStoreGrid
        themes={ordered}
        showPrice={false}
        onTap={onOpen}
        cardBuilder={(theme) => (
          <ThemeStoreCard
            theme={theme}
            showPrice={false}
            layout="grid"
            onTap={onOpen}
            {...ownedThemeLook(theme)}
          />
        )}
      />
      {loadingMore && (
        <div className={styles.spinner}>
          <PhoneSpinner size={18} strokeWidth={2} color="#ff739a" />
        </div>
      )}
    </>
  );
}
