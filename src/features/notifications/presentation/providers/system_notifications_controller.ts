// The state of the system notifications page: one paged list; opening the page marks every
// system notification read on the server, once per opening, without changing the cards.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { SystemNotification } from '../../data/models/system_notification';
import type { NotificationApiService } from '../../data/services/notification_api_service';
import { NotificationPager, type PagerState } from './notification_pager';

/**
 * Narrowed to the two methods called here, so an object with just these can stand in for the
 * service.
 */
type Service = Pick<
  NotificationApiService,
  'getSystemNotifications' | 'markAllSystemNotificationsAsRead'
>;

/**
 * Keeps no copy of the list: state hands out the pager's current snapshot, and each pager change
 * goes straight to the listeners.
 */
export class SystemNotificationsController {
  readonly #listeners = new Set<() => void>();
  readonly #pager: NotificationPager<SystemNotification>;

  constructor(private readonly service: Service) {
    this.#pager = new NotificationPager(
      (page) => service.getSystemNotifications(page),
      () => {
        for (const listener of this.#listeners) listener();
      },
    );
  }

  get state(): PagerState<SystemNotification> {
    return this.#pager.state;
  }

  /**
   * An arrow property keeps its this when passed on alone, as a hook does. Adding the same
   * function twice registers it once.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * The list and the marking run side by side, neither waiting for the other. A failed marking is
   * only logged, and refresh does not repeat it.
   */
  start(): void {
    void this.#pager.load();
    this.service.markAllSystemNotificationsAsRead().catch((error: unknown) => {
      devDebug('[Notifications] mark system read failed', error);
    });
  }

  refresh(): Promise<void> {
    return this.#pager.load();
  }

  loadMore(): Promise<void> {
    return this.#pager.loadMore();
  }

  /**
   * Stops the list only; a mark-read request already sent is left to finish.
   */
  end(): void {
    this.#pager.dispose();
  }
}
