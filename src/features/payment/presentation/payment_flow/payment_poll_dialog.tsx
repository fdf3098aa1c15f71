// The dialog that waits while the service confirms the order.
import { useSyncExternalStore } from 'react';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import type { OrderStatusPoller } from './order_status_poller';
import styles from './payment_flow.module.css';

function PaymentPollDialog({
  poller,
  onCancel,
}: {
  readonly poller: OrderStatusPoller;
  readonly onCancel: () => void;
}) {
  // The poller's subscribe is an arrow field, so it works unbound and keeps one identity; a new
  // function per render would make React resubscribe each time. The snapshot is a boolean, so a
  // notification that leaves it unchanged causes no render.
  const checking = useSyncExternalStore(poller.subscribe, () => poller.checking);
  return (
    <div className={styles.pollDialog}>
      <h2 className={styles.pollTitle}>确认支付状态</h2>
      <p className={styles.pollText}>
        如果已完成支付，请点击「已完成支付」，系统将自动确认并发货。
      </p>
      {checking && (
        <div className={styles.pollSpinner}>
          <GifLoadingIndicator width={61} height={61} />
        </div>
      )}
      <button
        type="button"
        className={styles.pollPaid}
        disabled={checking}
        onClick={() => void poller.checkStatus()}
      >
        已完成支付
      </button>
      <button type="button" className={styles.pollLater} onClick={onCancel}>
        暂未支付，稍后再说
      </button>
    </div>
  );
}

/** Opens the dialog and starts the checks; the back press or 稍后再说 ends them silently. */
export function showPaymentPollDialog(poller: OrderStatusPoller): void {
  // Stays unset until the dialog builds its content, hence the optional call below.
  let closeDialog: (() => void) | undefined;
  // A paid order makes the poller dispose itself, and this closes the dialog in answer. The
  // listener also hears changes of the checking flag, which the isOpen test filters out.
  const stopWatching = poller.subscribe(() => {
    if (!poller.isOpen) closeDialog?.();
  });
  void openDialog<undefined>({
    barrierDismissible: false,
    label: '确认支付状态',
    className: styles.pollFrame,
    content: (close) => {
      closeDialog = () => {
        close(undefined);
      };
      return <PaymentPollDialog poller={poller} onCancel={closeDialog} />;
    },
  }).then(() => {
    // Unsubscribing comes first, so the notification from dispose does not try to close the dialog
    // again. After a payment the poller is already disposed and the second call does nothing.
    stopWatching();
    poller.dispose();
  });
  // Comes after the subscription above, so the watcher is in place before the first check begins.
  poller.start();
}
