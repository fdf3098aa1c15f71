// "我的": who is shopping, the order shortcuts with their counts, the first favourites and
// followed shops, and the blocked shops. Each card waits on its own provider.
import type { ReactNode } from 'react';
import { pageRoute, useNavigator } from '../../../../../core/navigation';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneBackArrowIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { Product, Shop } from '../../../data/services/mall_service/product_models';
import { openFavorites } from '../mall_pages';
import { ordersTabs } from '../orders/orders_logic';
import { OrdersScreen } from '../orders/orders_screen';
import { showProductDetailSheet } from '../product_sheet/product_detail_sheet';
import { favoritesProvider } from '../../providers/favorites_notifier';
import { myShopProvider } from '../../providers/my_shop_notifier';
import { blockedShopsProvider, followedShopsProvider } from '../../providers/paged_lists';
import { openShopScreen } from '../mall_shop_page/mall_shop_screen_place';
import { myActorProvider, orderCountsProvider } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { FallbackPicture } from '../../widgets/fallback_picture';
import {
  ChevronMark,
  CrossedEyeMark,
  HeartOutlineMark,
  MissingPictureMark,
  PersonMark,
  StorefrontMark,
} from '../../widgets/mall_marks';
import { OrderBadgeChip } from '../../widgets/mall_badges';
import {
  favoritePriceLine,
  favoritesShown,
  favoriteShopName,
  followedShopsShown,
  meDisplayName,
  shortcutBadge,
} from './me_tab_logic';
import styles from './mall_me_tab.module.css';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';

/**
 * Stays the same under each theme, unlike the other colours here, which are read from
 * useShoppingColors.
 */
const priceRed = '#ff2d55';

export function ShoppingMeTab({
  sessionId,
  onBack,
}: {
  readonly sessionId: string;
  readonly onBack: () => void;
}) {
  const container = useProviderContainer();
  const actor = AsyncValue.valueOf(useProvider(myActorProvider)) ?? null;
  // Marks the data behind the whole tab as stale, the blocked shops and the user's own shop
  // included, although neither is drawn here. A new section with its own provider must be added to
  // this list, or pulling down will not refresh it.
  const refresh = () => {
    for (const stale of [
      myActorProvider,
      myShopProvider,
      favoritesProvider,
      followedShopsProvider,
      blockedShopsProvider,
      orderCountsProvider,
    ]) {
      container.invalidate(stale);
    }
    // Resolves at once, so the end of the pull gesture does not mean that new data has arrived;
    // the sections show their own progress.
    return Promise.resolve();
  };
  return (
    <section className={styles.tab} aria-label="我的">
      <MallPullToRefresh onRefresh={refresh}>
        <div className={styles.list}>
          <UserHeader name={meDisplayName(actor)} avatarUrl={actor?.avatarUrl} onBack={onBack} />
          <OrdersSection sessionId={sessionId} />
          <FavoritesSection />
          <FollowedShopsSection />
          <BlockedShopsEntry />
          <div className={styles.end} />
        </div>
      </MallPullToRefresh>
    </section>
  );
}

/**
 * Draws the back button, picture and name over a gradient made from the accent colour alone. The
 * picture's radius of 32 is half its 64 pixel side, which makes it a circle, and the same person
 * mark covers both a missing and a failed picture.
 */
function UserHeader({
  name,
  avatarUrl,
  onBack,
}: {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly onBack: () => void;
}) {
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  // Takes the share of accent in percent, the rest being transparent: shade(55) is a little over
  // half strong, and shade(2) at the bottom almost fades into the page.
  const shade = (percent: number) =>
    `color-mix(in srgb, ${accent} ${String(percent)}%, transparent)`;
  return (
    <header
      className={styles.header}
      style={{ background: `linear-gradient(${shade(55)}, ${shade(18)}, ${shade(2)})` }}
    >
      <div className={styles.inset} />
      <button type="button" aria-label="返回" className={styles.back} onClick={onBack}>
        <PhoneBackArrowIcon size={18} color={cssColor(colors.text)} />
      </button>
      <div className={styles.who}>
        <FallbackPicture
          url={avatarUrl}
          width={64}
          height={64}
          radius={32}
          boxColor={cssColor(colors.card)}
          missingMark={<PersonMark size={34} color={cssColor(colors.tertiaryText)} />}
          failedMark={<PersonMark size={34} color={cssColor(colors.tertiaryText)} />}
        />
        <span className={styles.name} style={{ color: cssColor(colors.text) }}>
          {name}
        </span>
      </div>
    </header>
  );
}

/**
 * The common frame of the orders, favourites and followed shops cards. The title serves twice, as
 * the visible heading and as the accessible name of the group, and onAll decides where "查看全部"
 * leads.
 */
function SectionCard({
  title,
  onAll,
  children,
}: {
  readonly title: string;
  readonly onAll: () => void;
  readonly children: ReactNode;
}) {
  const colors = useShoppingColors();
  const secondary = cssColor(colors.secondaryText);
  return (
    <div
      className={styles.card}
      style={{ background: cssColor(colors.card) }}
      role="group"
      aria-label={title}
    >
      <div className={styles.cardTitle}>
        <h2 style={{ color: cssColor(colors.text) }}>{title}</h2>
        <button type="button" className={styles.all} style={{ color: secondary }} onClick={onAll}>
          查看全部
          <ChevronMark size={12} color={secondary} />
        </button>
      </div>
      {children}
    </div>
  );
}

/**
 * Builds one shortcut per entry of ordersTabs, so label, icon, status and count come from the same
 * table that the orders logic uses. The sessionId is only passed through to the orders screen.
 */
function OrdersSection({ sessionId }: { readonly sessionId: string }) {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  // No spinner or error text is shown for the counts: without a value this is null, each shortcut
  // then counts 0, and the buttons work without badges.
  const counts = AsyncValue.valueOf(useProvider(orderCountsProvider)) ?? null;
  // A null status comes from "查看全部" and sets no particular starting status; a shortcut passes its
  // own.
  const open = (status: string | null) => {
    void navigator.push(
      pageRoute(() => <OrdersScreen sessionId={sessionId} initialStatus={status} />),
    );
  };
  return (
    <SectionCard
      title="我的购物记录"
      onAll={() => {
        open(null);
      }}
    >
      <div className={styles.shortcuts}>
        {ordersTabs.map((shortcut) => {
          // Null means no chip at all. With 3 unpaid orders the first shortcut gets 3, while a
          // count of 0 becomes null, so a "0" is never drawn.
          const badge = shortcutBadge(counts === null ? 0 : shortcut.count(counts));
          return (
            <button
              key={shortcut.label}
              type="button"
              className={styles.shortcut}
              style={{ color: cssColor(colors.text) }}
              onClick={() => {
                open(shortcut.status);
              }}
            >
              <span className={styles.shortcutIcon}>
                <span
                  className={styles.glyph}
                  style={{
                    background: cssColor(colors.accent),
                    maskImage: `url(${shortcut.icon})`,
                    WebkitMaskImage: `url(${shortcut.icon})`,
                  }}
                />
                {badge !== null && (
                  <span className={styles.badge} data-testid="order-shortcut-badge">
                    <OrderBadgeChip count={badge} />
                  </span>
                )}
              </span>
              {shortcut.label}
            </button>
          );
        })}
      </div>
    </SectionCard>
  );
}

/**
 * Holds the spinner, the error text or the empty text in place of a list. Each section passes one
 * height for all three, so its card does not jump when loading ends in a failure or an empty list.
 */
function Band({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  const colors = useShoppingColors();
  return (
    <div className={styles.band} style={{ height, color: cssColor(colors.tertiaryText) }}>
      {children}
    </div>
  );
}

/**
 * Picks one of four bodies for the card: failure, loading, empty or the strip. The frame and its
 * "查看全部" button stay in all four cases.
 */
function FavoritesSection() {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const state = useProvider(favoritesProvider);
  const favorites = AsyncValue.valueOf(state);
  let body: ReactNode;
  // The error is tested before the value, so a failed state shows the failure text whatever
  // valueOf returns for it. The undefined test must come before the length test, as there is no
  // items list to measure until then.
  if (state.status === 'error') body = <Band height={110}>加载失败</Band>;
  else if (favorites === undefined) {
    body = (
      <Band height={110}>
        <PhoneSpinner size={20} strokeWidth={2} />
      </Band>
    );
  } else if (favorites.items.length === 0) {
    body = (
      <Band height={110}>
        <HeartOutlineMark size={28} color={cssColor(colors.tertiaryText)} />
        还没有收藏
      </Band>
    );
  } else {
    // Only the first favoritesShown items are drawn: of 9 loaded favourites 6 appear here, and the
    // others are reached through "查看全部".
    body = (
      <div className={styles.favoriteStrip}>
        {favorites.items.slice(0, favoritesShown).map((product) => (
          <FavoriteCard key={product.id} product={product} />
        ))}
      </div>
    );
  }
  return (
    <SectionCard
      title="我的收藏"
      onAll={() => {
        openFavorites(navigator);
      }}
    >
      {body}
    </SectionCard>
  );
}

/**
 * The whole card is one button that opens the detail sheet with the product already in hand, so no
 * lookup by id is needed here.
 */
function FavoriteCard({ product }: { readonly product: Product }) {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const soft = cssColor(colors.softFill);
  // Null when the product has no shop or the shop's name is blank; the line with the storefront
  // mark is then left out, not drawn empty.
  const shopName = favoriteShopName(product);
  // Undefined when the product has no pictures, in which case FallbackPicture is given no address
  // to load.
  const picture = product.effectiveImageUrls[0];
  return (
    <button
      type="button"
      className={styles.favorite}
      data-testid="me-favorite-card"
      onClick={() => {
        // The container is handed over along with the navigator because the sheet is opened by a
        // plain function call, which cannot use hooks to find it.
        void showProductDetailSheet(navigator, container, product);
      }}
    >
      <FallbackPicture
        url={picture}
        width={110}
        height={92}
        radius={8}
        boxColor={soft}
        failedMark={<MissingPictureMark size={24} color={cssColor(colors.tertiaryText)} />}
      />
      <span className={styles.favoriteName} style={{ color: cssColor(colors.text) }}>
        {product.displayName}
      </span>
      {shopName !== null && (
        <span className={styles.favoriteShop} style={{ color: cssColor(colors.tertiaryText) }}>
          <StorefrontMark size={10} color={cssColor(colors.tertiaryText)} />
          {shopName}
        </span>
      )}
      <span className={styles.favoritePrice} style={{ color: priceRed }}>
        {favoritePriceLine(product)}
      </span>
    </button>
  );
}

/**
 * Follows the same order of cases as the favourites card, with its own provider and a band height
 * of 78.
 */
function FollowedShopsSection() {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const state = useProvider(followedShopsProvider);
  const shops = AsyncValue.valueOf(state);
  let body: ReactNode;
  // As with the favourites, failure is tested first and a missing value second, so the length is
  // read only once there is a list.
  if (state.status === 'error') body = <Band height={78}>加载失败</Band>;
  else if (shops === undefined) {
    body = (
      <Band height={78}>
        <PhoneSpinner size={20} strokeWidth={2} />
      </Band>
    );
  } else if (shops.items.length === 0) {
    body = (
      <Band height={78}>
        <StorefrontMark size={26} color={cssColor(colors.tertiaryText)} />
        还没有关注的小店
      </Band>
    );
  } else {
    // Cut to followedShopsShown: with 10 followed shops loaded, 8 avatars are drawn.
    body = (
      <div className={styles.shopStrip}>
        {shops.items.slice(0, followedShopsShown).map((shop) => (
          <FollowedShopAvatar key={shop.id} shop={shop} />
        ))}
      </div>
    );
  }
  return (
    <SectionCard
      title="关注的小店"
      onAll={() => {
        // The screen's module is fetched on the first tap, not along with this tab, so the push
        // has to wait inside then. Later taps reuse the loaded module.
        void import('../mall_shop_lists/followed_shops_screen').then(({ FollowedShopsScreen }) =>
          navigator.push(pageRoute(() => <FollowedShopsScreen />)),
        );
      }}
    >
      {body}
    </SectionCard>
  );
}

/**
 * Only the shop's id is passed on when tapped, so the shop screen does not depend on the possibly
 * older data shown here.
 */
function FollowedShopAvatar({ shop }: { readonly shop: Shop }) {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const accent = cssColor(colors.accent);
  // One element serves both the missing and the failed picture. Sharing it is fine because React
  // elements are immutable descriptions.
  const mark = <StorefrontMark size={22} color={accent} />;
  return (
    <button
      type="button"
      className={styles.shop}
      data-testid="me-followed-shop"
      onClick={() => {
        void openShopScreen(navigator, shop.id);
      }}
    >
      <FallbackPicture
        url={shop.displayAvatarUrl}
        width={48}
        height={48}
        radius={24}
        boxColor={`color-mix(in srgb, ${accent} 12%, transparent)`}
        missingMark={mark}
        failedMark={mark}
      />
      <span className={styles.shopName} style={{ color: cssColor(colors.secondaryText) }}>
        {shop.displayName}
      </span>
    </button>
  );
}

/**
 * A single row without a count: it reads no provider, so it looks the same whether or not any shop
 * is blocked.
 */
function BlockedShopsEntry() {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const secondary = cssColor(colors.secondaryText);
  return (
    <button
      type="button"
      className={styles.entry}
      style={{ background: cssColor(colors.card), color: cssColor(colors.text) }}
      onClick={() => {
        // Loaded on demand like the followed shops screen, which keeps a seldom needed list out of
        // the tab's own imports.
        void import('../mall_shop_lists/blocked_shops_screen').then(({ BlockedShopsScreen }) =>
          navigator.push(pageRoute(() => <BlockedShopsScreen />)),
        );
      }}
    >
      <CrossedEyeMark size={20} color={secondary} />
      <span className={styles.entryLabel}>屏蔽的店铺</span>
      <ChevronMark size={14} color={secondary} />
    </button>
  );
}
