// A purchase from the shop: the methods on offer, the order, the hand-over to a payment app or
// the provider's web page, and the dialog that confirms the order with the service. One purchase
// runs at a time, until its sheet closes unchosen, an error shows or the dialog opens.
import { MinorRestrictedDialog } from '../../../../shared/minor_restriction/minor_restricted_dialog';
import type { JsonObject } from '../../../../core/json';
import type {
  CreateOrderResponse,
  OrderStatus,
  PaymentMethodOption,
} from '../../../../domain/profile/models/shop_models';
import type { NativePayOutcome } from '../../data/native_pay/native_pay_outcome';
import { OrderStatusPoller } from './order_status_poller';

export type OrderType = 'membership' | 'credit_package';

interface PaymentRequests {
  getPaymentMethods(): Promise<PaymentMethodOption[]>;
  createPaymentOrder(
    orderType: string,
    payMethod: string,
    productId: string,
  ): Promise<CreateOrderResponse>;
  queryOrderStatus(orderNo: string): Promise<OrderStatus>;
}

/** What the flow shows; the shop gives the app's sheets, dialogs and banners. */
export interface PaymentFlowScreens {
  /** The chosen method's type, or none when the sheet closed without a choice. */
  pickMethod(
    price: number,
    methods: readonly PaymentMethodOption[],
    orderType: OrderType,
  ): Promise<string | undefined>;
  /** Shows the loading dialog; the answer closes it. */
  showLoading(): () => void;
  /** Opens the confirmation dialog over `poller`; it answers once the dialog has opened. */
  showPollDialog(poller: OrderStatusPoller): void;
  info(message: string): void;
  error(message: string): void;
}

export interface PaymentFlowOptions {
  readonly requests: PaymentRequests;
  readonly screens: PaymentFlowScreens;
  readonly payWithAlipay: (orderString: string) => Promise<NativePayOutcome>;
  readonly payWithWechat: (params: JsonObject) => Promise<NativePayOutcome>;
  /** False when the address cannot be opened at all; whether a page showed is not known. */
  readonly openPayPage: (url: string) => boolean;
  /** False once the shop has closed. */
  readonly isShown: () => boolean;
  readonly onPaid: () => void;
}

/** @internal */
export const paymentMessages = {
  noMethods: '暂无可用的支付方式，请稍后再试或联系管理员',
  orderFailed: '创建订单失败，请稍后重试',
  badParams: '支付参数异常，请稍后重试',
  alipayFailed: '支付未完成，请重试',
  wechatFailed: '支付未完成，请确认已安装微信后重试',
  pageFailed: '无法打开支付页面，请检查是否安装了浏览器',
} as const;

export class PaymentFlow {
  #busy = false;

  constructor(private readonly options: PaymentFlowOptions) {}

  /** From the pay button and the packages' 购买; ignored while another purchase runs. */
  async showPaymentSheet(orderType: OrderType, productId: string, price: number): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      await this.#purchase(orderType, productId, price);
    } finally {
      this.#busy = false;
    }
  }

  async #purchase(orderType: OrderType, productId: string, price: number): Promise<void> {
    const { requests, screens, isShown } = this.options;
    const methods = await requests.getPaymentMethods().catch(() => []);
    if (!isShown()) return;
    if (methods.length === 0) {
      screens.info(paymentMessages.noMethods);
      return;
    }
    const method = await screens.pickMethod(price, methods, orderType);
    if (method === undefined) return;
    await this.#startPayment(orderType, method, productId);
  }

  async #startPayment(orderType: OrderType, method: string, productId: string): Promise<void> {
    const { requests, screens, isShown } = this.options;
    if (!isShown()) return;
    const closeLoading = screens.showLoading();
    let order: CreateOrderResponse;
    try {
      order = await requests.createPaymentOrder(orderType, method, productId);
    } catch (error) {
      closeLoading();
      if (isShown() && !MinorRestrictedDialog.tryShow(error)) {
        screens.error(paymentMessages.orderFailed);
      }
      return;
    }
    closeLoading();
    if (!isShown()) return;
    if (method === 'alipay_app') {
      if (!order.orderString) {
        screens.error(paymentMessages.badParams);
        return;
      }
      this.#afterApp(
        order,
        await this.options.payWithAlipay(order.orderString),
        paymentMessages.alipayFailed,
      );
      return;
    }
    if (method === 'wechat_app') {
      const params = order.wechatPayParams;
      if (!params || Object.keys(params).length === 0) {
        screens.error(paymentMessages.badParams);
        return;
      }
      this.#afterApp(order, await this.options.payWithWechat(params), paymentMessages.wechatFailed);
      return;
    }
    // Whether or not a page showed, the dialog confirms the order with the service.
    if (!this.options.openPayPage(order.payUrl)) {
      screens.error(paymentMessages.pageFailed);
      return;
    }
    this.#showPollDialog(order.orderNo);
  }

  #afterApp(order: CreateOrderResponse, outcome: NativePayOutcome, failure: string): void {
    if (!this.options.isShown()) return;
    if (outcome === 'shouldPoll') this.#showPollDialog(order.orderNo);
    else if (outcome === 'failed') this.options.screens.error(failure);
  }

  #showPollDialog(orderNo: string): void {
    if (!this.options.isShown()) return;
    const poller = new OrderStatusPoller({
      orderNo,
      queryOrderStatus: (no) => this.options.requests.queryOrderStatus(no),
      onPaid: () => {
        if (this.options.isShown()) this.options.onPaid();
      },
    });
    this.options.screens.showPollDialog(poller);
  }
}
