// Stand-ins for the seller's own screens (shop profile, wallet,
// ban appeal, group manager) until their features arrive. Each shows what it was opened with.
import { openDialog } from '../../core/widgets/dialog_stack';
import { StandInPage } from './stand_in_pages';
import styles from './stand_ins.module.css';

export function EditShopScreen({ shop }: { readonly shop: { readonly id: string } }) {
  return <StandInPage title="编辑店铺" about="修改店铺资料" args={{ shopId: shop.id }} />;
}

export function ShopWalletPage() {
  return <StandInPage title="店铺钱包" about="查看收入与提现" />;
}

export function ShopCategoryManagerScreen({ shopId }: { readonly shopId: string }) {
  return <StandInPage title="管理分组" about="新建、重命名与排序分组" args={{ shopId }} />;
}

export function showShopBanAppealSheet(
  _context: unknown,
  shop: { readonly id: string },
): Promise<void> {
  return openDialog<undefined>({
    barrierDismissible: true,
    label: '店铺申诉',
    content: (close) => (
      <div className={styles.sheet}>
        <p>店铺申诉</p>
        <pre className={styles.arguments} data-testid="stand-in-arguments">
          {JSON.stringify({ shopId: shop.id })}
        </pre>
        <button
          type="button"
          className={styles.sheetClose}
          onClick={() => {
            close(undefined);
          }}
        >
          关闭
        </button>
      </div>
    ),
  }).then(() => undefined);
}
