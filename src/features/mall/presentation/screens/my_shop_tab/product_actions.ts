// A seller row's list, unlist and delete: the request, its banner and what is reloaded after it.
import { isHttpError } from '../../../../../core/network/http_error';
import type { Ref } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  ProductStatusWire,
  type Product,
} from '../../../data/services/mall_service/product_models';
import { myShopProvider } from '../../providers/my_shop_notifier';
import { homeProductsProvider, myProductsProvider } from '../../providers/paged_lists';
import { shoppingServiceProvider } from '../../providers/mall_service_providers';
import { errorText, readBackendDetail } from './my_shop_logic';
import type { RowAction } from './product_row_logic';

/**
 * Narrowed to the two members used, so a row can pass its provider container and a test a small
 * fake.
 */
type ActionRef = Pick<Ref, 'read' | 'invalidate'>;

/**
 * The Record type makes the compiler demand a banner text for each RowAction.
 */
const doneText: Record<RowAction, string> = { list: '已上架', unlist: '已下架', delete: '已删除' };

function confirmDelete(product: Product): Promise<boolean> {
  return ConfirmDialog.show({
    title: '删除商品',
    message: `确定删除「${product.name}」？此操作不可恢复。`,
    cancelText: '取消',
    confirmText: '删除',
  });
}

/**
 * Callers can ignore the returned promise, since a failed request ends in a banner instead of a
 * rejection. The default confirm opens the real dialog.
 */
export async function handleProductAction(
  ref: ActionRef,
  product: Product,
  action: RowAction,
  isShown: () => boolean,
  confirm: (product: Product) => Promise<boolean> = confirmDelete,
): Promise<void> {
  try {
    const service = ref.read(shoppingServiceProvider);
    if (action === 'delete') {
      // Leaves before the request and the invalidations, so a dismissed delete changes nothing.
      if (!(await confirm(product))) return;
      await service.deleteProduct(product.id);
    } else {
      const status = action === 'list' ? ProductStatusWire.onSale : ProductStatusWire.offSale;
      await service.setProductStatus(product.id, status);
    }
    // Only the banner depends on the row being shown. The lists are invalidated regardless,
    // because the change has already been made on the server.
    if (isShown()) TopNotification.show(doneText[action]);
    ref.invalidate(myProductsProvider);
    ref.invalidate(myShopProvider);
    ref.invalidate(homeProductsProvider);
  } catch (error) {
    if (!isShown()) return;
    // A detail sent by the backend wins over the general text. For a 409 with a detail, the seller
    // reads that reason; without one, errorText supplies the message.
    const message = isHttpError(error)
      ? (readBackendDetail(error) ?? errorText(error))
      : errorText(error);
    TopNotification.show('操作失败', { type: 'error', message });
  }
}
