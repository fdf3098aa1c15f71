// The sheet in which the user picks how to pay. It is drawn outside the screens' tree, so it
// follows the document's theme through CSS alone.
import { ChevronRightIcon, CrossIcon } from '../../../../core/widgets/line_icons';
import type { PaymentMethodOption } from '../../../../domain/profile/models/shop_models';
import type { OrderType } from './payment_flow';
import styles from './payment_flow.module.css';

/**
 * Types outside this set get the Alipay badge, unknown ones included. The set affects the badge
 * alone: 'wxpay' looks like WeChat here, but the flow sends it to the pay page.
 */
const wechatTypes: ReadonlySet<string> = new Set(['wxpay', 'wechat_app']);

/**
 * Hidden from assistive technology, so the badge's character stays out of the row button's
 * accessible name.
 */
function MethodBadge({ type }: { readonly type: string }) {
  const wechat = wechatTypes.has(type);
  return (
    <span className={wechat ? styles.wechatBadge : styles.alipayBadge} aria-hidden>
      {wechat ? '微' : '支'}
    </span>
  );
}

/**
 * Holds no state and does not close itself: a pick or a close is only reported, and the caller
 * must take the sheet down.
 */
export function PaymentMethodSheet({
  price,
  methods,
  onSelected,
  orderType,
  onClose,
}: {
  /**
   * Shown with two decimals, so 6 reads ¥6.00. It is for display; the order request does not carry
   * it.
   */
  readonly price: number;
  /**
   * Drawn in the given order. The type is also the React key, so two methods must not share one.
   */
  readonly methods: readonly PaymentMethodOption[];
  readonly onSelected: (type: string) => void;
  /**
   * 'membership' adds the no-refund line; a credit package shows only the notice about minors.
   */
  readonly orderType: OrderType;
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择支付方式">
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>选择支付方式</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CrossIcon />
        </button>
      </div>
      <p className={styles.amount}>支付金额：¥{price.toFixed(2)}</p>
      <p className={styles.minorNotice}>未成年人禁止充值，监护人请注意保管账号</p>
      {orderType === 'membership' && (
        <p className={styles.noRefund}>会员为虚拟数字权益，一经开通不支持退款</p>
      )}
      <div className={styles.methods}>
        {methods.map((method) => (
          <button
            key={method.type}
            type="button"
            className={styles.method}
            onClick={() => {
              // Passes the type, not the displayed name, because the flow compares it with
              // 'alipay_app' and 'wechat_app'.
              onSelected(method.type);
            }}
          >
            <MethodBadge type={method.type} />
            <span className={styles.methodText}>
              <span className={styles.methodName}>{method.name}</span>
              {method.subtitle !== '' && (
                <span className={styles.methodSubtitle}>{method.subtitle}</span>
              )}
            </span>
            <span className={styles.chevron} aria-hidden>
              <ChevronRightIcon />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
