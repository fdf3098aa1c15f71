// The bar over the story page: back, the title fading in with the scroll, and more.
import { cssColor } from '../../../../core/theme/argb';
import { assetUrl } from '../../../../core/assets/asset_url';
import styles from './detail_nav_bar.module.css';

export function DetailNavBar({
  title,
  opacity,
  pageColor,
  onBack,
  onMore,
}: {
  readonly title: string;
  readonly opacity: number;
  readonly pageColor: number;
  readonly onBack: () => void;
  readonly onMore: () => void;
}) {
  return (
    <header className={styles.bar}>
      <div className={styles.backdrop} style={{ background: cssColor(pageColor), opacity }} />
      <div className={styles.row}>
        <button type="button" className={styles.button} aria-label="返回" onClick={onBack}>
          <img src={assetUrl('assets/icons/icon_left_arrow.png')} width={22} height={22} alt="" />
        </button>
        <span className={styles.title} style={{ opacity }}>
          {title}
        </span>
        <button type="button" className={styles.button} aria-label="更多" onClick={onMore}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
            <g fill="#fff">
              <circle cx="5" cy="12" r="2" />
              <circle cx="12" cy="12" r="2" />
              <circle cx="19" cy="12" r="2" />
            </g>
          </svg>
        </button>
      </div>
    </header>
  );
}
