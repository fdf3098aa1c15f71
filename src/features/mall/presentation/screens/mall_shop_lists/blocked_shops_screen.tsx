// "屏蔽的店铺": the blocked shops, each with its unblock button.
import { useProviderContainer } from '../../../../../core/providers';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { blockedShopsProvider } from '../../providers/paged_lists';
import { toggleShopBlock } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { ShopListPage } from './mall_shop_list_page';
import { quietPill, ShopRowCard } from './mall_shop_row_card';
import styles from './mall_shop_lists.module.css';
import { useRowBusy } from './use_row_busy';

export function BlockedShopsScreen() {
  // Asked of the page and not of the row: an unblocked shop may drop out of the reloaded list, and
  // its row with it, while the success message should still appear.
  const pageShown = useIsMounted();
  return (
    <ShopListPage
      title="屏蔽的店铺"
      holder={blockedShopsProvider}
      empty={
        <>
          <span className={styles.noteIcon}>
            <EyeOffIcon />
          </span>
          <span>没有屏蔽的店铺</span>
          <span className={styles.hint}>在店铺主页或商品详情右上角可以屏蔽店铺</span>
        </>
      }
      row={(shop) => <BlockedShopRow shop={shop} pageShown={pageShown} />}
    />
  );
}

/**
 * The row keeps no blocked flag of its own. Once the unblock succeeds, it is the list from the
 * holder that decides whether the row stays.
 */
function BlockedShopRow({
  shop,
  pageShown,
}: {
  readonly shop: Shop;
  readonly pageShown: () => boolean;
}) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  // `run` ignores a call while an earlier one is still going. `busy` is the drawn side of that: it
  // disables the pill and puts the spinner in it.
  const { busy, run } = useRowBusy(pageShown);
  // Errors are caught inside the callback, so `run` does not reject for a refused request and the
  // click handler can drop its promise.
  const unblock = () =>
    run(async () => {
      try {
        // The false is the wanted state, not blocked, so repeating the call would not block the
        // shop again the way a flip would.
        await toggleShopBlock(container, shop.id, false);
        // The user may have left during the await, and a message about a page no longer shown
        // would appear over some other one.
        if (pageShown()) {
          TopNotification.show('已取消屏蔽', {
            message: `「${shop.name}」的商品将恢复展示`,
            type: 'success',
          });
        }
      } catch (error) {
        // The same test for the failure: a refused unblock stays silent once the page is left.
        // Otherwise the row remains, and its pill can be used again when `run` ends.
        if (pageShown()) {
          TopNotification.show('操作失败', {
            message: apiErrorDetailMessage(error),
            type: 'error',
          });
        }
      }
    });
  return (
    <ShopRowCard
      shop={shop}
      button={
        <button
          type="button"
          className={styles.pill}
          style={quietPill(colors)}
          disabled={busy}
          aria-label="取消屏蔽"
          onClick={() => void unblock()}
        >
          {busy ? <PhoneSpinner size={14} strokeWidth={2} /> : '取消屏蔽'}
        </button>
      }
    />
  );
}

/**
 * Drawn in currentColor, so the mark takes the colour of the note around it.
 */
function EyeOffIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round">
        <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
        <path d="M4 4l16 16" />
      </g>
    </svg>
  );
}
