// The mall's root page: four tabs that all stay built, the cart tab's title bar, and the cart
// badge. It publishes the session context every mall provider follows, and the share handler.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../../../../domain/shopping/shopping_session';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { MyShopTab } from './my_shop_tab/my_shop_tab';
import { ShoppingCartTab } from './cart/mall_cart_tab';
import { ShoppingHomeTab } from './home/mall_home_tab';
import { ShoppingMeTab } from './me/mall_me_tab';
import { cartProvider } from '../providers/cart_notifier';
import {
  shoppingProductShareHandlerProvider,
  type ProductShareHandler,
} from '../providers/mall_service_providers';
import { silentRefreshAll } from './mall_shell_refresh';
import { useShoppingColors } from './mall_theme';
import { badgeCountText } from '../widgets/mall_badges';
import styles from './mall_shell.module.css';

/**
 * A change of sessionId or ownerKind while the shell is mounted counts as a new opening: the
 * context is replaced and the lists are refreshed again.
 */
export interface ShoppingShellProps {
  readonly sessionId: string;
  /** "user", or the actor id of the character whose phone it is. */
  readonly ownerKind: string;
  readonly onBack: () => void;
  /** Absent when the phone offers no sharing (a character's phone only looked at). */
  readonly productShareHandler?: ProductShareHandler | undefined;
}

/**
 * An entry's index is the value of the selected state and also the position of its page in
 * ShoppingShell's array, and cartTab points into the same order. Moving or adding a tab means
 * changing all three together, or a button would show another tab's page.
 */
const tabs = [
  { label: '商城', icon: 'tab_home.svg' },
  { label: '我的小店', icon: 'tab_shop.svg' },
  { label: '购物车', icon: 'tab_cart.svg' },
  { label: '我的', icon: 'tab_me.svg' },
] as const;
const cartTab = 2;

/**
 * Vite's BASE_URL keeps the path right when the app is served from below the root.
 */
const iconUrl = (name: string) => `${import.meta.env.BASE_URL}assets/phone/shopping/${name}`;

/**
 * The SVG is used as a mask over a span filled with the color, so one file serves both the
 * selected and the idle tint. A badge left out or at 0 draws no bubble.
 */
function TabIcon({ name, color, badge }: { name: string; color: string; badge?: number }) {
  return (
    <span className={styles.icon}>
      <span
        className={styles.glyph}
        style={{ background: color, maskImage: `url("${iconUrl(name)}")` }}
        aria-hidden
      />
      {badge !== undefined && badge > 0 && (
        <span className={styles.badge} data-testid="shopping-cart-badge">
          {badgeCountText(badge)}
        </span>
      )}
    </span>
  );
}

/**
 * Publishes the context for these fields, keeping the old object when they are the same; answers
 * whether it is published. Before the first paint: the tabs are built once, under this context,
 * rather than once without it (or under the last opening's) and again, their requests waiting.
 */
function useSessionSync(sessionId: string, ownerKind: string): boolean {
  const container = useProviderContainer();
  // Starts as true when the container already holds a context with these fields, as on reopening
  // the same session; the tabs are then part of the very first render.
  const [published, setPublished] = useState(
    () => container.read(currentShoppingSessionProvider)?.sameAs(sessionId, ownerKind) ?? false,
  );
  // React's development double run of effects must not refresh twice for one opening.
  const synced = useRef<string | null>(null);
  // React flushes state set in a layout effect before the browser paints, so the first render
  // without tabs is not seen. A plain effect could let that empty page flash.
  useLayoutEffect(() => {
    // Encoding the pair as JSON keeps the fields apart: joined bare, "a" with "bc" and "ab" with
    // "c" would give the same key.
    const key = JSON.stringify([sessionId, ownerKind]);
    if (synced.current === key) return;
    synced.current = key;
    const current = container.read(currentShoppingSessionProvider);
    if (!current?.sameAs(sessionId, ownerKind)) {
      container.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
        sessionId,
        ownerKind,
      );
    }
    // Runs after the context is in place, so that the reloads belong to this session. It also runs
    // when the old object was kept, since reopening the same session has to refresh as well.
    silentRefreshAll(container);
    // Not set back to false when the fields change later, so tabs already built stay mounted and
    // keep their state.
    setPublished(true);
  }, [container, sessionId, ownerKind]);
  return published;
}

function useShareHandlerSync(handler: ProductShareHandler | undefined): void {
  const container = useProviderContainer();
  // A handler with a new identity reruns this: the cleanup writes null, then the new handler goes
  // in. On unmount the null stays, so nobody can call the handler of a page that has gone. The
  // session context, by contrast, is left in place for the next opening to compare with.
  useEffect(() => {
    const published = container.read(shoppingProductShareHandlerProvider.notifier);
    published.state = handler ?? null;
    return () => {
      published.state = null;
    };
  }, [container, handler]);
}

export function ShoppingShell({
  sessionId,
  ownerKind,
  onBack,
  productShareHandler,
}: ShoppingShellProps) {
  const [selected, setSelected] = useState(0);
  const colors = useShoppingColors();
  const published = useSessionSync(sessionId, ownerKind);
  useShareHandlerSync(productShareHandler);
  const cart = AsyncValue.valueOf(useProvider(cartProvider));
  // Without a cart value, as before its first answer, the count is 0 and the bubble is left out.
  const badge = cart?.selectedCount ?? 0;
  const accent = cssColor(colors.accent);
  const idle = cssColor(colors.tertiaryText);
  // Empty until the context is published, so the frame and the tab bar are drawn but no tab can
  // send a request under the wrong session. Afterwards all four are mounted at once and only
  // hidden when not selected; the cart tab therefore cannot tell from being mounted that it is in
  // view and is told through isActive.
  const pages = published
    ? [
        <ShoppingHomeTab key="home" onBack={onBack} />,
        <MyShopTab key="shop" onBack={onBack} />,
        <ShoppingCartTab
          key="cart"
          sessionId={sessionId}
          ownerKind={ownerKind}
          isActive={selected === cartTab}
        />,
        <ShoppingMeTab key="me" sessionId={sessionId} onBack={onBack} />,
      ]
    : [];
  return (
    <div
      className={styles.shell}
      style={{ background: cssColor(colors.pageBackground) }}
      data-testid="shopping-shell"
    >
      {selected === cartTab && (
        <PhoneSubAppTopBar background={cssColor(colors.card)}>
          <PhoneSubAppCenteredTitleBar
            title={
              <span className={styles.title} style={{ color: cssColor(colors.text) }}>
                购物车
              </span>
            }
            onBack={onBack}
            backIconColor={cssColor(colors.text)}
          />
        </PhoneSubAppTopBar>
      )}
      <div className={styles.pages}>
        {pages.map((page, index) => (
          <div
            key={tabs[index]?.label}
            className={styles.page}
            hidden={index !== selected}
            data-testid={`shopping-tab-page-${String(index)}`}
          >
            {page}
          </div>
        ))}
      </div>
      <nav className={styles.bar} style={{ background: cssColor(colors.card) }} role="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const color = isSelected ? accent : idle;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-label={tab.label}
              className={styles.item}
              style={{ color }}
              onClick={() => {
                if (!isSelected) setSelected(index);
              }}
            >
              <TabIcon name={tab.icon} color={color} {...(index === cartTab ? { badge } : {})} />
              {tab.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
