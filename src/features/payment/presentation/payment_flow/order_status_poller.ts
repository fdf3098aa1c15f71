// Confirms an order with the service: once on opening, then every 3 s for 10 ticks, then only
// when asked. Nothing but a status "paid" ends it as paid; a query that fails or runs past its
// bound is a failed check, and the next tick or tap asks again.
import type { OrderStatus } from '../../../../domain/profile/models/shop_models';

const pollIntervalMs = 3000;
const maxTicks = 10;
/** A bit over three ticks: a hung query must not hold the checking flag for the client's 600 s. */
const queryBoundMs = 10_000;

export interface OrderStatusPollerOptions {
  readonly orderNo: string;
  readonly queryOrderStatus: (orderNo: string) => Promise<OrderStatus>;
  /** Runs once, when the order is paid. */
  readonly onPaid: () => void;
}

function bounded<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overrun = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error('订单状态查询超时'));
    }, ms);
  });
  return Promise.race([request, overrun]).finally(() => {
    clearTimeout(timer);
  });
}

export class OrderStatusPoller {
  #timer: ReturnType<typeof setInterval> | undefined;
  #checking = false;
  #ticks = 0;
  #open = true;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly options: OrderStatusPollerOptions) {}

  get checking(): boolean {
    return this.#checking;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  get ticks(): number {
    return this.#ticks;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  start(): void {
    void this.checkStatus();
    this.#startPolling();
  }

  #startPolling(): void {
    this.#timer = setInterval(() => {
      if (!this.#open) {
        this.#stopTimer();
        return;
      }
      this.#ticks += 1;
      const last = this.#ticks >= maxTicks;
      if (last) this.#stopTimer();
      void this.checkStatus();
    }, pollIntervalMs);
  }

  async checkStatus(): Promise<void> {
    if (!this.#open || this.#checking) return;
    this.#setChecking(true);
    let paid = false;
    try {
      const status = await bounded(
        this.options.queryOrderStatus(this.options.orderNo),
        queryBoundMs,
      );
      paid = status.isPaid;
    } catch {
      // A failed check waits for the next tick or tap.
    }
    if (this.#isClosed()) return;
    if (paid) {
      this.dispose();
      this.options.onPaid();
      return;
    }
    this.#setChecking(false);
  }

  #isClosed(): boolean {
    return !this.#open;
  }

  /** The dialog closed: later answers change nothing. */
  dispose(): void {
    if (!this.#open) return;
    this.#open = false;
    this.#stopTimer();
    this.#notify();
  }

  #stopTimer(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #setChecking(checking: boolean): void {
    this.#checking = checking;
    this.#notify();
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}
