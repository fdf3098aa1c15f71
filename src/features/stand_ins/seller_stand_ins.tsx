// Stand-ins for the seller's own screens (product form and its agreement, shop profile, wallet,
// ban appeal, group manager) until their features arrive. Each shows what it was opened with.
import { openDialog } from '../../core/widgets/dialog_stack';
import { StandInPage } from './stand_in_pages';
import styles from './stand_ins.module.css';

/** Until the product form arrives, every seller has agreed. */
export function hasAgreedUploadAgreement(): Promise<boolean> {
  return Promise.resolve(true);
}

export function resolveUploadAgreementUrl(appWebUrl: string | undefined): string | null {
  return appWebUrl ? `${appWebUrl}/agreements/upload` : null;
}

export function showUploadAgreementDialog(_context: unknown, url: string | null): Promise<boolean> {
  return openDialog<boolean>({
    barrierDismissible: true,
    label: '上传协议',
    content: (close) => (
      <div className={styles.sheet}>
        <p>{url ?? '暂无协议地址'}</p>
        <button
          type="button"
          className={styles.sheetClose}
          onClick={() => {
            close(true);
          }}
        >
          同意
        </button>
      </div>
    ),
  }).then((answer) => answer === true);
}

/** The product form: create mode without a product, edit mode with one. */
export function UploadProductScreen({
  product,
}: {
  readonly product?: { readonly id: string; readonly name: string };
}) {
  return (
    <StandInPage
      title={product ? '编辑商品' : '上传商品'}
      about="填写商品信息"
      args={product ? { id: product.id, name: product.name } : { mode: 'create' }}
    />
  );
}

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
