// The state of the system notifications page: one paged list; opening the page marks every
// system notification read on the server, once per opening, without changing the cards.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { SystemNotification } from '../../data/models/system_notification';
import type { NotificationApiService } from '../../data/services/notification_api_service';
import { NotificationPager, type PagerState } from './notification_pager';

type Service = Pick<
  NotificationApiService,
  'getSystemNotifications' | 'markAllSystemNotificationsAsRead'
>;

export class SystemNotificationsHolder extends StateHolder<PagerState<SystemNotification>> {
  readonly #service: Service;
  readonly #pager: NotificationPager<SystemNotification>;

  constructor(service: Service) {
    const pager = new NotificationPager<SystemNotification>(
      (page) => service.getSystemNotifications(page),
      () => {
        this.update(pager.state);
      },
    );
    super(pager.state);
    this.#service = service;
    this.#pager = pager;
  }

  start(): void {
    void this.#pager.load();
    this.#service.markAllSystemNotificationsAsRead().catch((error: unknown) => {
      devDebug('[Notifications] mark system read failed', error);
    });
  }

  refresh(): Promise<void> {
    return this.#pager.load();
  }

  loadMore(): Promise<void> {
    return this.#pager.loadMore();
  }

  end(): void {
    this.#pager.dispose();
  }
}
