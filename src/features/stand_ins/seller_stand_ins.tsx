// Stand-ins for the seller's product form and its agreement until that feature arrives. Each shows
// what it was opened with.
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
