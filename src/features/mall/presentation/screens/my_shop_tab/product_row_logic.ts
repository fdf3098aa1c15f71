// A seller row's badge, reason, price and whether it may go on sale.
import {
  ProductAuditStatus,
  ProductStatus,
  type Product,
} from '../../../data/services/mall_service/product_models';
import { PriceText } from '../../widgets/price_text';

export interface StatusBadge {
  readonly text: string;
  readonly color: string;
}

/**
 * The order of the checks is the precedence: a ban beats the audit result, which beats the sale
 * status. A banned product that is also approved and off sale therefore reads 强制下架, not 已下架.
 * Returning at the first match keeps the list to one badge at most.
 */
export function auditBadges(product: Product): readonly StatusBadge[] {
  if (product.isForceBanned) return [{ text: '强制下架', color: '#d32f2f' }];
  if (product.auditStatus === ProductAuditStatus.rejected) {
    return [{ text: '已拒绝', color: '#d32f2f' }];
  }
  if (product.auditStatus === ProductAuditStatus.pending) {
    return [{ text: '审核中', color: '#ff7a00' }];
  }
  if (product.status === ProductStatus.offSale) return [{ text: '已下架', color: '#999999' }];
  if (product.status === ProductStatus.draft) return [{ text: '草稿', color: '#ffb400' }];
  return [];
}

export function rejectionText(product: Product): string | undefined {
  if (product.isForceBanned) return `强制下架原因：${product.bannedReason?.trim() ?? ''}`;
  if (product.auditStatus !== ProductAuditStatus.rejected) return undefined;
  const reason = product.auditReason?.trim() ?? '';
  // A missing or whitespace-only reason trims to '' and gets the general sentence instead of a
  // label with nothing behind it.
  return reason === '' ? '商品已被拒绝' : `拒绝原因：${reason}`;
}

/** @internal */
export function canListProduct(product: Product): boolean {
  // Approval is required, but the status need not be off sale: an approved draft passes too.
  return (
    !product.isForceBanned &&
    product.status !== ProductStatus.onSale &&
    product.auditStatus === ProductAuditStatus.approved
  );
}

/** "¥20", or "¥9.90-15" over differently priced SKUs. */
export function sellerPriceText(product: Product): string {
  // Equal ends collapse into one price; otherwise the currency sign stands only before the lower
  // one.
  const [low, high] = product.priceRangeCents;
  return low === high
    ? `¥${PriceText.format(low)}`
    : `¥${PriceText.format(low)}-${PriceText.format(high)}`;
}

export type RowAction = 'list' | 'unlist' | 'delete';

/** The status action the row offers, if any. */
export function statusAction(product: Product): 'list' | 'unlist' | undefined {
  if (canListProduct(product)) return 'list';
  // Taking down depends on the sale status alone, whatever the audit status says.
  return product.status === ProductStatus.onSale ? 'unlist' : undefined;
}
