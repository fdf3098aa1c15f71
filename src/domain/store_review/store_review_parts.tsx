// The small pieces of the review area: a section title, the "作者" mark and the load-more row.
import { useMiniAppColors, miniAppColorVars } from '../../shared/phone_kit/theme/mini_app_colors';
import { PhoneSpinner } from '../../shared/phone_kit/chrome/phone_spinner';
import styles from './store_review.module.css';

export function StoreReviewSectionTitle({ title }: { readonly title: string }) {
  return (
    <h3 className={styles.sectionTitle} style={miniAppColorVars(useMiniAppColors())}>
      {title}
    </h3>
  );
}

export function StoreReviewAuthorBadge() {
  return <span className={styles.authorBadge}>作者</span>;
}

export function StoreReviewLoadMore({
  loading,
  onLoadMore,
}: {
  readonly loading: boolean;
  readonly onLoadMore: () => void;
}) {
  return (
    <div
      className={styles.loadMore}
      style={miniAppColorVars(useMiniAppColors())}
      data-testid="store-review-load-more"
    >
      {loading ? (
        <PhoneSpinner size={18} strokeWidth={2} color="var(--store-accent)" />
      ) : (
        <button type="button" className={styles.loadMoreButton} onClick={onLoadMore}>
          加载更多评价
        </button>
      )}
    </div>
  );
}
