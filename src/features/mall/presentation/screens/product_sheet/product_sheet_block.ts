// The product sheet's "…" menu: its one choice blocks the product's shop after a confirmation.
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { ProviderContainer } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { toggleShopBlock } from '../../providers/mall_providers';
import { showShoppingPickSheet } from '../../widgets/mall_pick_sheet';

interface BlockTarget {
  readonly container: ProviderContainer;
  readonly shop: Shop;
  /** False once the product sheet has closed: nothing more happens then. */
  readonly isOpen: () => boolean;
  /** Set while the block request runs; the caller hides the "…" button meanwhile. */
  readonly setBlocking: (blocking: boolean) => void;
  readonly closeSheet: () => void;
}

export async function showProductMoreMenu(target: BlockTarget): Promise<void> {
  const picked = await showShoppingPickSheet(target.container, [
    { label: '屏蔽店铺', value: 'block' },
  ]);
  if (picked === 'block' && target.isOpen()) await blockShop(target);
}

async function blockShop({ container, shop, isOpen, setBlocking, closeSheet }: BlockTarget) {
  const confirmed = await ConfirmDialog.show({
    title: '屏蔽这家店铺？',
    message: `屏蔽「${shop.name}」后，该店铺的所有商品将不再向你展示。\n可在「我的 - 屏蔽的店铺」中取消屏蔽。`,
    confirmText: '屏蔽',
  });
  if (!confirmed || !isOpen()) return;
  setBlocking(true);
  try {
    await toggleShopBlock(container, shop.id, true);
    if (!isOpen()) return;
    TopNotification.show('已屏蔽该店铺', {
      type: 'success',
      message: '该店铺的商品将不再向你展示',
    });
    closeSheet();
  } catch (error) {
    if (isOpen()) {
      TopNotification.show('操作失败', { type: 'error', message: apiErrorDetailMessage(error) });
    }
  } finally {
    if (isOpen()) setBlocking(false);
  }
}
