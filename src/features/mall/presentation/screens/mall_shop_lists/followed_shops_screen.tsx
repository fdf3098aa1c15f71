// "关注的小店": the followed shops, each with its follow toggle.
import { useState } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { followedShopsProvider } from '../../providers/paged_lists';
import { ShopIcon } from '../../../../../shared/phone_kit/shop_icon';
import { toggleFollow } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { ShopListPage } from './mall_shop_list_page';
import { quietPill, ShopRowCard } from './mall_shop_row_card';
import styles from './mall_shop_lists.module.css';
import { useRowBusy } from './use_row_busy';

export function FollowedShopsScreen() {
  // Handed to each row, which asks it after its request, when the page may be gone.
  const pageShown = useIsMounted();
  return (
    <ShopListPage
      title="关注的小店"
      holder={followedShopsProvider}
      empty={
        <>
          <span className={styles.noteIcon}>
            <ShopIcon />
          </span>
          <span>还没有关注的小店</span>
        </>
      }
      row={(shop) => <FollowedShopRow shop={shop} pageShown={pageShown} />}
    />
  );
}

/**
 * The pill follows the row's own state and not the list, so it can change as soon as the toggle is
 * answered, before the list has been reloaded.
 */
function FollowedShopRow({
  shop,
  pageShown,
}: {
  readonly shop: Shop;
  readonly pageShown: () => boolean;
}) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  // Taken from the shop on mount only. The list keys its rows by shop id, so a row that survives a
  // reload keeps this value even when the new shop object says something else.
  const [isFollowed, setFollowed] = useState(shop.isFollowed);
  // A second tap during a request is dropped by `run`. The pill is disabled meanwhile but keeps
  // its label and shows no spinner.
  const { busy, run } = useRowBusy(pageShown);
  const toggle = () =>
    run(async () => {
      try {
        // The toggle is given the shop in the state the row shows, because the prop can be behind:
        // if `shop` says followed and the user has just unfollowed, the next tap must start from
        // not followed.
        const followed = await toggleFollow(container, shop.withFollowed(isFollowed));
        // Uses the answer and not the opposite of the old value, so the pill shows the state the
        // toggle call reported.
        if (pageShown()) setFollowed(followed);
      } catch (error) {
        // A failure leaves isFollowed alone, so the pill still shows the state from before the
        // tap.
        if (pageShown()) {
          TopNotification.show('操作失败', {
            message: apiErrorDetailMessage(error),
            type: 'error',
          });
        }
      }
    });
  // A followed shop gets the quiet grey, since nothing is left to ask for; the accent colour marks
  // the pill that invites a follow.
  const look = isFollowed
    ? quietPill(colors)
    : { background: cssColor(colors.accent), color: '#fff' };
  return (
    <ShopRowCard
      shop={shop}
      button={
        <button
          type="button"
          className={styles.pill}
          style={look}
          disabled={busy}
          onClick={() => void toggle()}
        >
          {isFollowed ? '已关注' : '关注'}
        </button>
      }
    />
  );
}
