// What the detail frame's pages show: a theme's previews (or one 🎨 page), and while there is no
// theme the loading, failed and not-found pages.
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import styles from './immersive_preview.module.css';

/**
 * One element built at module load and shared by the pages, which works because it has no props or
 * state that differ between them.
 */
const brokenImage = (
  <div className={styles.centred}>
    <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true" opacity="0.24">
      <path
        d="M4 5h16v14H4zM4 15l4-4 3 3 2-2 3 3M3 3l18 18"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
      />
    </svg>
  </div>
);

/**
 * An index with no entry gives the 🎨 page, so a theme without previews still has something to show
 * at index 0. Both outcomes carry the same test id, so a test that counts pages need not know
 * which kind it got.
 */
export function ThemePreviewPage({
  previews,
  index,
}: {
  readonly previews: readonly string[];
  readonly index: number;
}) {
  // Reading past the end of the array yields undefined, the only value that leads to the 🎨 page;
  // an empty string would still go to NetworkImage.
  const url = previews[index];
  if (url === undefined) {
    return (
      <div className={styles.centred} style={{ fontSize: 40 }} data-testid="preview-page">
        🎨
      </div>
    );
  }
  return (
    <div className={styles.centred} data-testid="preview-page">
      <NetworkImage
        src={url}
        className={styles.previewImage}
        placeholder={<div className={styles.centred} />}
        fallback={brokenImage}
      />
    </div>
  );
}

/**
 * The order of the checks decides when flags overlap: loading hides an earlier failure, so a retry
 * shows the indicator even if loadFailed is still set. With both flags false the theme counts as
 * not found, and that page offers no retry.
 */
export function ThemeStatusPage({
  loading,
  loadFailed,
  onRetry,
}: {
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly onRetry: () => void;
}) {
  if (loading) {
    return (
      <div className={styles.centred}>
        <GifLoadingIndicator width={61} height={61} />
      </div>
    );
  }
  if (loadFailed) {
    return (
      <div className={styles.centred}>
        <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true" opacity="0.38">
          <path
            d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0M12 19h.01M3 3l18 18"
            fill="none"
            stroke="#fff"
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </svg>
        <p className={styles.statusText}>加载失败，请检查网络后重试</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    );
  }
  return (
    <div className={styles.centred}>
      <p className={styles.statusText}>主题不存在或已下架</p>
    </div>
  );
}
