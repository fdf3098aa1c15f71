// The creator center above its tabs: the top bar, the greeting and user row, the 星石 card, the
// incentive tip and the two document banners.
import { assetUrl } from '../../../../../core/assets/asset_url';
import { PersonGlyph } from '../../../../../core/widgets/person_glyph';
import { BackArrowButton } from '../../../../../shared/widgets/back_arrow_button';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { creatorCount } from '../../utils/creator_center_rules';
import { StarStoneIcon } from '../../widgets/creator/star_stone_icon';
import styles from './creator_center.module.css';

/**
 * Both actions are icon-only buttons, so each aria-label is the button's only accessible name and
 * has to stay when an icon is swapped. The bar keeps no state and leaves help and settings to its
 * parent, while the back arrow gets no handler from here.
 */
export function CreatorTopBar({
  onHelp,
  onSettings,
}: {
  readonly onHelp: () => void;
  readonly onSettings: () => void;
}) {
  return (
    <div className={styles.topBar}>
      <BackArrowButton />
      <span className={styles.topBarActions}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="创作星石说明"
          onClick={onHelp}
        >
          <svg
            viewBox="0 0 24 24"
            width="22"
            height="22"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
          >
            <circle cx="12" cy="12" r="9" />
            <path
              d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.5M12 17h.01"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="创作者设置"
          onClick={onSettings}
        >
          <svg
            viewBox="0 0 24 24"
            width="22"
            height="22"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
          >
            <circle cx="12" cy="12" r="3" />
            <path
              d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </span>
    </div>
  );
}

/**
 * Draws the avatar from three cases: a URL that loads, a URL that fails, and no URL at all. An
 * empty string counts as no URL because the check is on truthiness, so no image request is made
 * for it.
 */
export function CreatorGreeting({
  avatarUrl,
  name,
}: {
  readonly avatarUrl: string | undefined;
  readonly name: string;
}) {
  // One element serves both the missing URL and the failed load, so the two cases look the same to
  // the user.
  const fallback = (
    <span className={styles.avatarFallback}>
      <PersonGlyph />
    </span>
  );
  return (
    <>
      <h1 className={styles.greeting}>你好，Ravlo创作者</h1>
      <div className={styles.userRow}>
        {avatarUrl ? (
          <NetworkImage src={avatarUrl} className={styles.avatar} fallback={fallback} />
        ) : (
          fallback
        )}
        <span className={styles.userName}>{name}</span>
      </div>
    </>
  );
}

/**
 * The withdraw button is left out entirely rather than disabled when canWithdraw is false; the
 * details button stays in either case. The card decides nothing about eligibility itself, it only
 * draws what the page worked out.
 */
export function StoneCard({
  stones,
  canWithdraw,
  onWithdraw,
  onDetails,
}: {
  /**
   * The raw amount, shortened only for display by creatorCount: 123456 is drawn as 12.3w. The page
   * hands the unshortened number to the exchange sheet.
   */
  readonly stones: number;
  readonly canWithdraw: boolean;
  readonly onWithdraw: () => void;
  readonly onDetails: () => void;
}) {
  return (
    <section className={styles.stoneCard}>
      <div className={styles.stoneLeft}>
        <p className={styles.stoneTitle}>
          <strong>创作星石</strong>
          <span className={styles.stoneNote}>（角色+应用+主题创作收益）</span>
        </p>
        <p className={styles.stoneValue} data-testid="creator-stones">
          <StarStoneIcon size={22} />
          {creatorCount(stones)}
        </p>
      </div>
      <div className={styles.stoneActions}>
        {canWithdraw && (
          <button type="button" className={styles.solidButton} onClick={onWithdraw}>
            提现
          </button>
        )}
        <button type="button" className={styles.outlineButton} onClick={onDetails}>
          明细
        </button>
      </div>
    </section>
  );
}

/**
 * Neither button hides the tip by itself. It disappears only when the parent stops rendering it,
 * which the page does once its state says that the tip is dismissed or the plan is joined.
 */
export function IncentiveTip({
  onDetails,
  onLater,
}: {
  readonly onDetails: () => void;
  readonly onLater: () => void;
}) {
  return (
    <div className={styles.tip} data-testid="incentive-tip">
      <p>你的作品被付费消费后可获得星石收益。加入创作者激励计划即可开始计入。</p>
      <div className={styles.tipLinks}>
        <button type="button" onClick={onDetails}>
          了解详情
        </button>
        <button type="button" onClick={onLater}>
          稍后再说
        </button>
      </div>
    </div>
  );
}

/**
 * Each label does three jobs: React key, accessible name and the value given to onOpen. The page's
 * openDoc compares these exact strings to pick a document, so a label changed only here would fall
 * through to the star stone guide's URL. Labels must also stay unique.
 */
const banners = [
  { label: '激励计划', picture: 'assets/images/creator/creator_activity_cover1.png' },
  { label: '原创保护公约', picture: 'assets/images/creator/creator_activity_cover2.png' },
] as const;

/**
 * Reports the tapped banner by its label, not by its position, so the banners can be reordered
 * without touching the page.
 */
export function CreatorBanners({ onOpen }: { readonly onOpen: (label: string) => void }) {
  return (
    <div className={styles.banners}>
      {banners.map((banner) => (
        <button
          key={banner.label}
          type="button"
          className={styles.banner}
          aria-label={banner.label}
          onClick={() => {
            onOpen(banner.label);
          }}
        >
          <NetworkImage
            src={assetUrl(banner.picture)}
            className={styles.bannerPicture}
            fallback={<span className={styles.bannerPicture} />}
          />
        </button>
      ))}
    </div>
  );
}
