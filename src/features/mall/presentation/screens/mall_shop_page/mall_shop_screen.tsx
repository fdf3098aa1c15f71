// A shop as a visitor sees it: the hero, the announcement, the public figures, the sort chips and
// the product area; follow, block and report from here. A closed shop shows its tombstone.
import { useRef, useState } from 'react';
import { appPageRoute, useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { CheckIcon, MoreHorizontalIcon, PlusIcon } from '../../../../../core/widgets/line_icons';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { shopProvider, toggleFollow, toggleShopBlock } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { ShopTitleBadge } from '../../widgets/mall_badges';
import { showShoppingPickSheet } from '../../widgets/mall_pick_sheet';
import { ClosedShopTombstone, ShopAvatar } from './closed_shop_tombstone';
import { ShopProductArea } from './mall_shop_product_area';
import {
  actorBadgeText,
  bigNum,
  revenueText,
  shopSorts,
  showsMoreControl,
} from './mall_shop_page_logic';
import styles from './mall_shop_page.module.css';
import { HeartOutlineMark, InventoryMark, MasksMark, PeopleMark } from '../../widgets/mall_marks';

/**
 * These two colours are fixed, unlike the others on the page that come from useShoppingColors, so
 * they do not change with the palette.
 */
const announcementRed = '#ff2d55';
const revenueOrange = '#f4a012';

/**
 * Watches one shop and owns the state its parts share. The sort and the group live here rather
 * than in the product area, so they survive when an error takes the page body away and a later
 * load brings it back. The follow, block and menu handlers take the shop as an argument, so they
 * work on the one that was shown when the user tapped.
 */
export function ShopScreen({ shopId }: { readonly shopId: string }) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const value = useProvider(shopProvider(shopId));
  // Starts on the value of the first chip in shopSorts; a value that is not in that list would
  // leave no chip selected.
  const [sort, setSort] = useState<string>('sales');
  const [groupId, setGroupId] = useState<string | undefined>(undefined);
  const [followBusy, setFollowBusy] = useState(false);
  // A ref changes at once, while followBusy takes effect only with the next render. The ref
  // therefore stops a second quick tap, and the state disables the button for the eye.
  const followRunning = useRef(false);
  // Needs no state beside it, since nothing on the page is drawn differently while a block request
  // runs.
  const blockRunning = useRef(false);
  // A failed reload keeps the "…" control of the shop shown before.
  const [lastShown, setLastShown] = useState<Shop | undefined>(undefined);
  const shop = AsyncValue.valueOf(value);
  // React allows a component to set its own state while rendering if a condition ends the loop.
  // Here the next pass finds lastShown equal to shop and stops, which relies on the held shop
  // being the same object from one render to the next.
  if (shop !== undefined && shop !== lastShown) setLastShown(shop);
  // Only an error falls back to the earlier shop. If the very first load fails, lastShown is still
  // undefined and the menu button stays away.
  const menuShop = value.status === 'error' ? lastShown : shop;

  // Sends one follow request at a time; taps during a running one are dropped, not queued. There
  // is no notice on success, only on failure.
  const runFollow = async (target: Shop) => {
    if (followRunning.current) return;
    followRunning.current = true;
    setFollowBusy(true);
    try {
      await toggleFollow(container, target);
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('操作失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    } finally {
      // The ref is released on success and failure alike, or one failed request would lock the
      // button for good. The state is touched only while the page is still mounted.
      followRunning.current = false;
      if (isMounted()) setFollowBusy(false);
    }
  };

  // Flips the block state the target had when the menu was opened. Blocking asks for confirmation
  // first, while unblocking goes straight to the request.
  const runBlock = async (target: Shop) => {
    if (blockRunning.current) return;
    const wanted = !target.isBlocked;
    if (wanted) {
      const confirmed = await ConfirmDialog.show({
        title: '屏蔽这家店铺？',
        message: '屏蔽后，该店铺的所有商品将不再向你展示。\n可在「我的 - 屏蔽的店铺」中取消屏蔽。',
        cancelText: '取消',
        confirmText: '屏蔽',
      });
      // This return comes before blockRunning is set, so a cancelled dialog leaves no flag behind
      // to reset. The mounted check covers a page that was left while the dialog was open.
      if (!confirmed || !isMounted()) return;
    }
    blockRunning.current = true;
    try {
      // The notice follows the state that the call returns, not the one that was wanted, so the
      // text matches the result.
      const blocked = await toggleShopBlock(container, target.id, wanted);
      if (isMounted()) {
        TopNotification.show(blocked ? '已屏蔽该店铺' : '已取消屏蔽', {
          type: 'success',
          message: blocked ? '该店铺的商品将不再向你展示' : '该店铺的商品将恢复展示',
        });
      }
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('操作失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    } finally {
      blockRunning.current = false;
    }
  };

  // Opens the menu for one shop and carries out the choice. The first entry's label depends on
  // isBlocked but its value is the same either way, since runBlock works out the direction by
  // itself.
  const showMoreMenu = async (target: Shop) => {
    const picked = await showShoppingPickSheet(container, [
      { label: target.isBlocked ? '取消屏蔽店铺' : '屏蔽店铺', value: 'block' },
      { label: '举报店铺', value: 'report' },
    ]);
    // No choice, or a page left in the meantime, ends here, before a dialog or a new route can
    // appear.
    if (!isMounted() || picked === undefined) return;
    if (picked === 'block') {
      await runBlock(target);
      return;
    }
    // The promise of push is left alone on purpose of the flow: nothing here depends on what
    // happens on the report page.
    void navigator.push(appPageRoute('report', { targetType: 'shop', targetId: target.id }));
  };

  // At most one of the four blocks under the top bar is drawn. The spinner needs loading with no
  // shop held, so a reload that still holds one keeps the page in place. An error hides both the
  // tombstone and the body even when an earlier shop is still held.
  return (
    <section
      aria-label="店铺"
      className={styles.page}
      style={{ background: cssColor(colors.pageBackground) }}
    >
      <PhoneSubAppTopBar background={cssColor(colors.card)}>
        <PhoneSubAppBackButton
          color={cssColor(colors.text)}
          onTap={() => {
            navigator.pop();
          }}
        />
        <span className={styles.grow} />
        {showsMoreControl(menuShop) && menuShop !== undefined && (
          <button
            type="button"
            aria-label="更多"
            className={styles.more}
            style={{ color: cssColor(colors.text) }}
            onClick={() => void showMoreMenu(menuShop)}
          >
            <MoreHorizontalIcon />
          </button>
        )}
      </PhoneSubAppTopBar>
      {shop === undefined && value.status === 'loading' && (
        <div className={styles.centred}>
          <PhoneSpinner size={24} strokeWidth={2.5} />
        </div>
      )}
      {value.status === 'error' && (
        <p className={styles.pageError} style={{ color: cssColor(colors.secondaryText) }}>
          {`加载失败：${apiErrorDetailMessage(value.error)}`}
        </p>
      )}
      {shop !== undefined && value.status !== 'error' && shop.deleted && (
        <ClosedShopTombstone shop={shop} />
      )}
      {shop !== undefined && value.status !== 'error' && !shop.deleted && (
        <div className={styles.body}>
          <ShopHero shop={shop} followBusy={followBusy} onFollow={() => void runFollow(shop)} />
          {shop.announcement !== undefined && shop.announcement !== '' && (
            <div
              className={styles.announcement}
              style={{
                background: `color-mix(in srgb, ${cssColor(colors.accent)} 8%, transparent)`,
              }}
            >
              <span
                className={styles.announcementLabel}
                style={{ background: cssColor(colors.accent) }}
              >
                店主公告
              </span>
              <span className={styles.announcementText} style={{ color: announcementRed }}>
                {shop.announcement}
              </span>
            </div>
          )}
          <div className={styles.stats} style={{ background: cssColor(colors.card) }}>
            <StatItem
              value={String(shop.publicProductCount)}
              label="公开商品"
              color={cssColor(colors.accent)}
            />
            <StatItem
              value={bigNum(shop.salesCount)}
              label="累计成交"
              color={cssColor(colors.text)}
            />
            <StatItem value={revenueText(shop.revenueCents)} label="销售额" color={revenueOrange} />
          </div>
          <div className={styles.productHeader} style={{ background: cssColor(colors.card) }}>
            <h3 className={styles.productTitle} style={{ color: cssColor(colors.text) }}>
              店内商品
            </h3>
            <div className={styles.chips}>
              {shopSorts.map((chip) => (
                <SortChip
                  key={chip.value}
                  label={chip.label}
                  selected={chip.value === sort}
                  onTap={() => {
                    // A new sort reaches the product area as part of its query and leaves the
                    // chosen group as it is.
                    setSort(chip.value);
                  }}
                />
              ))}
            </div>
          </div>
          <ShopProductArea
            shopId={shopId}
            sort={sort}
            groupId={groupId}
            onSelectGroup={setGroupId}
          />
        </div>
      )}
    </section>
  );
}

/**
 * Draws the shop's identity, its public figures and the follow button. It holds no state: the tap
 * goes up through onFollow, and followBusy comes down to disable the button during the request.
 * The button's look follows shop.isFollowed, so it changes only when a new shop object arrives.
 */
function ShopHero(props: {
  readonly shop: Shop;
  readonly followBusy: boolean;
  readonly onFollow: () => void;
}) {
  const { shop } = props;
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  // Undefined for a shop without a creator, or when the viewer operates it; the whole badge with
  // its mask is then left out.
  const badge = actorBadgeText(shop);
  const figure = { color: cssColor(colors.secondaryText) };
  // Shared by the mask and the three figure marks, which are drawn a shade apart from the text
  // beside them.
  const markColor = cssColor(colors.tertiaryText);
  return (
    <div className={styles.hero} style={{ background: cssColor(colors.card) }}>
      <ShopAvatar url={shop.avatarUrl} tint={colors.accent} />
      <div className={styles.heroText}>
        <div className={styles.heroNameLine}>
          <span className={styles.heroName} style={{ color: cssColor(colors.text) }}>
            {shop.name || '小店'}
          </span>
          {shop.title !== undefined && <ShopTitleBadge title={shop.title} fontSize={10} />}
        </div>
        {badge !== undefined && (
          <span
            className={styles.actorBadge}
            style={{
              background: `color-mix(in srgb, ${cssColor(colors.tertiaryText)} 10%, transparent)`,
              color: cssColor(colors.secondaryText),
            }}
          >
            <MasksMark size={11} color={markColor} />
            <span className={styles.actorBadgeText}>{badge}</span>
          </span>
        )}
        <div className={styles.figures} style={figure} data-testid="shop-hero-figures">
          <span className={styles.figure}>
            <InventoryMark size={12} color={markColor} />
            {`${String(shop.publicProductCount)} 件商品`}
          </span>
          <span className={styles.figure}>
            <PeopleMark size={12} color={markColor} />
            {`${bigNum(shop.followerCount)} 粉丝`}
          </span>
          <span className={styles.figure}>
            <HeartOutlineMark size={12} color={markColor} />
            {`${bigNum(shop.favoriteCount)} 收藏`}
          </span>
        </div>
      </div>
      <button
        type="button"
        className={styles.follow}
        disabled={props.followBusy}
        style={
          shop.isFollowed
            ? {
                background: `color-mix(in srgb, ${accent} 10%, transparent)`,
                borderColor: accent,
                color: accent,
              }
            : { background: accent, borderColor: accent, color: '#fff' }
        }
        onClick={props.onFollow}
      >
        {shop.isFollowed ? <CheckIcon /> : <PlusIcon />}
        {shop.isFollowed ? '已关注' : '关注'}
      </button>
    </div>
  );
}

/**
 * Prints the value as given, so the caller does the formatting: a product count of 12345 stays
 * 12345, while the same number of sales passes through bigNum and reads 1.2万.
 */
function StatItem(props: {
  readonly value: string;
  readonly label: string;
  readonly color: string;
}) {
  const colors = useShoppingColors();
  return (
    <div className={styles.stat}>
      <span className={styles.statValue} style={{ color: props.color }}>
        {props.value}
      </span>
      <span className={styles.statLabel} style={{ color: cssColor(colors.secondaryText) }}>
        {props.label}
      </span>
    </div>
  );
}

/**
 * A chip does not remember being chosen; selected comes from comparing its value with the page's
 * sort. That keeps one chip on at a time, and aria-pressed tells assistive tools which one.
 */
function SortChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      className={props.selected ? styles.chipOn : styles.chip}
      style={
        props.selected
          ? {
              background: `color-mix(in srgb, ${accent} 12%, transparent)`,
              borderColor: accent,
              color: accent,
            }
          : { borderColor: cssColor(colors.divider), color: cssColor(colors.secondaryText) }
      }
      onClick={() => {
        // A tap on the chip that is already on does nothing, so onTap stands for a real change of
        // sort.
        if (!props.selected) props.onTap();
      }}
    >
      {props.label}
    </button>
  );
}
