// The opened shop's header: the hero, the read-only, ban, takedown and announcement strips, the
// four figures and today's visitors from other worlds.
import { useEffect, useState } from 'react';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { plainPreferencesProvider } from '../../../../../core/storage/plain_preferences_provider';
import { cssColor } from '../../../../../core/theme/argb';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { revenueText } from '../mall_shop_page/mall_shop_page_logic';
import { myShopTrafficProvider } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { ShopTitleBadge } from '../../widgets/mall_badges';
import {
  ChevronMark,
  HeartOutlineMark,
  InventoryMark,
  PeopleMark,
  StorefrontMark,
} from '../../widgets/mall_marks';
import {
  BlockIcon,
  CrossIcon,
  InfoOutlineIcon,
  WarningIcon,
} from '../../../../../core/widgets/line_icons';
import {
  announcementOf,
  appealPill,
  bannedReasonLine,
  bannedStateLine,
  dismissedAfterRead,
  myShopBigNum,
  operatorBannerText,
  productTotal,
  readOnlyText,
  readStoredCount,
  takedownKey,
  trafficText,
} from './my_shop_logic';
import { BackArrow, operatorOnly } from './seller_chrome';
import styles from './my_shop_tab.module.css';

const revenueOrange = '#f4a012';
const announcementRed = '#ff2d55';

/**
 * What the header's parts may trigger. They hold no navigation of their own and just call these,
 * handing over the shop where the action needs it.
 */
export interface SellerEntries {
  readonly onBack: () => void;
  readonly editShop: (shop: Shop) => void;
  readonly openWallet: () => void;
  readonly appeal: (shop: Shop) => void;
}

/**
 * Falls back to the storefront mark when there is no address, when it is an empty string, or when
 * the image fails to load.
 */
function HeroAvatar({ url }: { readonly url: string | undefined }) {
  const colors = useShoppingColors();
  const [failed, setFailed] = useState(false);
  if (url && !failed) {
    return (
      <img
        className={styles.heroAvatar}
        src={url}
        alt=""
        onError={() => {
          // Records the failure in state so that the next render leaves the broken image out.
          setFailed(true);
        }}
      />
    );
  }
  return (
    <span className={`${styles.heroAvatar} ${styles.heroAvatarEmpty}`} aria-hidden>
      <StorefrontMark size={26} color={cssColor(colors.accent)} />
    </span>
  );
}

/**
 * Shows the shop to operators and to others alike. For a viewer who is not an operator the edit
 * button stays visible, but in a paler colour and with the read-only text as its tooltip.
 */
export function ShopHero({
  shop,
  entries,
}: {
  readonly shop: Shop;
  readonly entries: SellerEntries;
}) {
  const colors = useShoppingColors();
  const secondary = cssColor(colors.secondaryText);
  const mark = cssColor(colors.tertiaryText);
  return (
    <div className={styles.hero} style={{ background: cssColor(colors.card) }}>
      <BackArrow onBack={entries.onBack} color={colors.text} />
      <HeroAvatar url={shop.avatarUrl} />
      <div className={styles.heroText}>
        <div className={styles.heroNameRow}>
          <span className={styles.heroName} style={{ color: cssColor(colors.text) }}>
            {shop.name || '我的小店'}
          </span>
          {shop.title !== undefined && <ShopTitleBadge title={shop.title} fontSize={10} />}
        </div>
        <div className={styles.heroFigures} style={{ color: secondary }}>
          <span className={styles.heroFigure}>
            <InventoryMark size={12} color={mark} />
            {`${String(productTotal(shop))} 件商品`}
          </span>
          <span className={styles.heroFigure}>
            <PeopleMark size={12} color={mark} />
            {`${String(shop.followerCount)} 粉丝`}
          </span>
          <span className={styles.heroFigure}>
            <HeartOutlineMark size={12} color={mark} />
            {`${String(shop.favoriteCount)} 收藏`}
          </span>
        </div>
      </div>
      <button
        type="button"
        className={styles.editPill}
        style={{ color: cssColor(shop.isOperator ? colors.text : colors.tertiaryText) }}
        title={shop.isOperator ? undefined : readOnlyText}
        onClick={operatorOnly(shop.isOperator, () => {
          // Wrapped by operatorOnly, which is given the same isOperator flag that picks the colour
          // and the tooltip, so look and behaviour follow one condition.
          entries.editShop(shop);
        })}
      >
        编辑
      </button>
    </div>
  );
}

export function OperatorReadOnlyBanner({ shop }: { readonly shop: Shop }) {
  const colors = useShoppingColors();
  return (
    <div
      className={styles.readOnlyBanner}
      style={{
        background: `color-mix(in srgb, ${cssColor(colors.tertiaryText)} 10%, transparent)`,
        color: cssColor(colors.secondaryText),
      }}
    >
      <InfoOutlineIcon />
      <span>{operatorBannerText(shop)}</span>
    </div>
  );
}

/**
 * Does not check for a ban itself, so the caller decides when to render it. The reason line is
 * dropped when there is none, while the state line is always drawn; the appeal button appears for
 * operators only.
 */
export function BannedShopBanner({
  shop,
  entries,
}: {
  readonly shop: Shop;
  readonly entries: SellerEntries;
}) {
  const reason = bannedReasonLine(shop);
  // Gives both the label and the emphasis of the appeal button, which keeps the two in agreement
  // for each state.
  const pill = appealPill(shop);
  return (
    <div className={styles.bannedBanner} data-testid="banned-shop-banner">
      <span className={styles.bannedIcon}>
        <BlockIcon />
      </span>
      <div className={styles.bannedText}>
        <span className={styles.bannedTitle}>店铺已被封禁</span>
        {reason !== undefined && <span>{reason}</span>}
        <span>{bannedStateLine(shop)}</span>
      </div>
      {shop.isOperator && (
        <button
          type="button"
          className={pill.strong ? styles.appealStrong : styles.appealSoft}
          onClick={() => {
            entries.appeal(shop);
          }}
        >
          {pill.label}
        </button>
      )}
    </div>
  );
}

/**
 * Shows the total of forced takedowns until the user closes it, then stays hidden until the total
 * rises above the count at which it was closed. That count is kept per shop in the preferences and
 * mirrored in state.
 */
export function BannedProductsBanner({
  shopId,
  count,
}: {
  readonly shopId: string;
  readonly count: number;
}) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // Undefined means "not read yet", which differs from a known count: the strip must not appear on
  // a guess and then vanish.
  const [dismissedAt, setDismissedAt] = useState<number | undefined>(undefined);
  const store = () => container.read(plainPreferencesProvider);
  // The write is not awaited. What is on screen follows the state, so the strip reacts before the
  // store has finished.
  const save = (value: number) => {
    void store().set(takedownKey(shopId), String(value));
  };
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so an answer that arrives after a
    // change of shop, or after unmounting, is ignored and cannot set the count of the wrong shop.
    let live = true;
    void store()
      .get(takedownKey(shopId))
      .then((text) => {
        if (!live || !isMounted()) return;
        const stored = readStoredCount(text);
        const next = dismissedAfterRead(stored, count);
        // Writes back only when the value read had to be adjusted: a stored 3 with a current count
        // of 2 is saved as 2, while a stored 3 with a count of 4 is left alone.
        if (next !== stored) save(next);
        setDismissedAt(next);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per shop; a lower count applies on render
  }, [shopId]);
  // Lowers the dismissed count together with the total, so that a later rise is noticed: closed at
  // 3, down to 2, then back to 3 shows the strip again. Setting state during render makes React
  // render again at once, and it stops there because the two numbers are then equal.
  if (dismissedAt !== undefined && count < dismissedAt) {
    setDismissedAt(count);
    save(count);
  }
  // Equal counts as dismissed, so closing at 2 hides the strip until the total reaches 3.
  if (dismissedAt === undefined || dismissedAt >= count) return null;
  return (
    <div className={styles.takedownBanner} data-testid="takedown-banner">
      <span className={styles.takedownIcon}>
        <WarningIcon />
      </span>
      <div className={styles.takedownText}>
        <span className={styles.takedownTitle}>{`本店累计被强制下架 ${String(count)} 次`}</span>
        <span>请关注合规与商品质量；多次违规可能导致店铺被封禁。</span>
      </div>
      <button
        type="button"
        className={styles.takedownClose}
        aria-label="关闭"
        onClick={() => {
          // Storing the current count, not a plain "closed" flag, is what lets a higher total
          // bring the strip back.
          setDismissedAt(count);
          save(count);
        }}
      >
        <CrossIcon />
      </button>
    </div>
  );
}

/**
 * Leaves it to the caller to decide whether there is an announcement to show. The edit button
 * opens the same shop editor as the hero's and is dimmed from 0.8 to 0.35 opacity for viewers who
 * are not operators.
 */
export function OwnerAnnouncementBanner({
  shop,
  entries,
}: {
  readonly shop: Shop;
  readonly entries: SellerEntries;
}) {
  const colors = useShoppingColors();
  return (
    <div
      className={styles.announcement}
      style={{ background: `color-mix(in srgb, ${cssColor(colors.accent)} 8%, transparent)` }}
    >
      <span className={styles.announcementTag}>店主公告</span>
      <span className={styles.announcementText} style={{ color: announcementRed }}>
        {announcementOf(shop)}
      </span>
      <button
        type="button"
        className={styles.announcementEdit}
        style={{ color: announcementRed, opacity: shop.isOperator ? 0.8 : 0.35 }}
        title={shop.isOperator ? undefined : readOnlyText}
        onClick={operatorOnly(shop.isOperator, () => {
          entries.editShop(shop);
        })}
      >
        编辑
      </button>
    </div>
  );
}

/**
 * A figure with its label, which is a button only if onTap is given; otherwise it is a plain
 * block, so keyboard and screen reader users meet no control that does nothing.
 */
function StatItem({
  value,
  label,
  color,
  onTap,
}: {
  readonly value: string;
  readonly label: string;
  readonly color: string;
  /**
   * Undefined is allowed explicitly so that StatsRow can pass the result of its operator check
   * straight through.
   */
  readonly onTap?: (() => void) | undefined;
}) {
  const colors = useShoppingColors();
  // Built once and placed in either wrapper, so both forms look alike apart from the chevron,
  // which marks a figure that can be tapped.
  const body = (
    <>
      <span className={styles.statValue} style={{ color }}>
        {value}
      </span>
      <span className={styles.statLabel} style={{ color: cssColor(colors.secondaryText) }}>
        {label}
        {onTap && <ChevronMark size={11} color={cssColor(colors.secondaryText)} />}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.statItem} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.statItem}>{body}</div>
  );
}

/**
 * Revenue is the one figure that leads somewhere, namely to the wallet, and only for an operator.
 * The product total uses the same productTotal as the hero, so the two places agree.
 */
export function StatsRow({
  shop,
  entries,
}: {
  readonly shop: Shop;
  readonly entries: SellerEntries;
}) {
  const colors = useShoppingColors();
  const text = cssColor(colors.text);
  return (
    <div className={styles.stats} style={{ background: cssColor(colors.card) }}>
      <StatItem
        value={String(productTotal(shop))}
        label="商品总数"
        color={cssColor(colors.accent)}
      />
      <StatItem value={myShopBigNum(shop.salesCount)} label="累计成交" color={text} />
      <StatItem
        value={revenueText(shop.revenueCents)}
        label="销售额"
        color={revenueOrange}
        onTap={shop.isOperator ? entries.openWallet : undefined}
      />
      <StatItem value={myShopBigNum(shop.followerCount)} label="关注" color={text} />
    </div>
  );
}

/**
 * Renders nothing while there is no value, so loading leaves no gap or spinner in the header.
 */
export function TodayTrafficLine() {
  const colors = useShoppingColors();
  const traffic = AsyncValue.valueOf(useProvider(myShopTrafficProvider)) ?? null;
  if (!traffic) return null;
  return (
    <p
      className={styles.traffic}
      style={{ color: cssColor(colors.secondaryText), background: cssColor(colors.card) }}
    >
      {trafficText(traffic)}
    </p>
  );
}
