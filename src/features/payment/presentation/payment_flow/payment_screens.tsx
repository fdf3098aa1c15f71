// The app's sheets, dialogs and banners as the payment flow shows them.
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { PaymentFlowScreens } from './payment_flow';
import { PaymentMethodSheet } from './payment_method_sheet';
import { showPaymentPollDialog } from './payment_poll_dialog';
import styles from './payment_flow.module.css';

/**
 * The barrier cannot dismiss this dialog, so the caller has to run the returned function on
 * success and on failure alike; the flow does so before it shows an error or hands over to a
 * payment app.
 */
function showLoading(): () => void {
  let close: (() => void) | undefined;
  // The dialog's content is made at once, so `close` is set before this returns.
  void openDialog<undefined>({
    barrierDismissible: false,
    label: '加载中',
    className: styles.loading,
    content: (done) => {
      close = () => {
        done(undefined);
      };
      return <GifLoadingIndicator width={112} height={112} />;
    },
  });
  // Reads `close` when called, not when returned, so it uses the closer from the latest build of
  // the content.
  return () => {
    close?.();
  };
}

export const appPaymentScreens: PaymentFlowScreens = {
  // The promise carries the sheet's closing value: a method type after a pick, or undefined when
  // the sheet closes without one.
  pickMethod: (price, methods, orderType) =>
    openBottomSheet<string>((sheet) => (
      <PaymentMethodSheet
        price={price}
        methods={methods}
        orderType={orderType}
        onSelected={(type) => {
          // Closing with the type is what delivers the choice; the sheet component itself only
          // reports the tap.
          sheet.close(type);
        }}
        onClose={() => {
          // Without a value the flow sees undefined and ends the purchase before any order is
          // made.
          sheet.close();
        }}
      />
    )),
  showLoading,
  showPollDialog: showPaymentPollDialog,
  // Used when no payment method is on offer, where nothing has been attempted yet, so the title is
  // neutral.
  info: (message) => {
    TopNotification.show('提示', { message, type: 'info' });
  },
  // Has the fixed title 支付失败, so the message need only give the reason or the next step.
  error: (message) => {
    TopNotification.show('支付失败', { message, type: 'error' });
  },
};
