// The state of the interaction notifications page: the selected tab with its list, the unread
// badges of the filtered tabs (read once per opening) and the rows shown in full. Switching to a
// tab with a badge marks that tab's types read; leaving the page marks everything read.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { InteractionNotification } from '../../data/models/interaction_notification';
import type { NotificationApiService } from '../../data/services/notification_api_service';
import { interactionTabs } from '../utils/interaction_tabs';
import { NotificationPager, type PagerState } from './notification_pager';

export interface InteractionNotificationsState {
  readonly tabIndex: number;
  /** One count per tab; the first stays 0. */
  readonly unread: readonly number[];
  readonly expandedIds: ReadonlySet<number>;
  readonly list: PagerState<InteractionNotification>;
}

type Service = Pick<
  NotificationApiService,
  'getInteractionNotifications' | 'getUnreadCountByCategory' | 'markAllInteractionsAsRead'
>;

const ignoreFailure = (what: string) => (error: unknown) => {
  devDebug(`[Notifications] ${what} failed`, error);
};

export class InteractionNotificationsController {
  #tabIndex = 0;
  #unread: readonly number[] = [0, 0, 0, 0];
  #expandedIds: ReadonlySet<number> = new Set();
  #state: InteractionNotificationsState;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  readonly #pager: NotificationPager<InteractionNotification>;

  constructor(private readonly service: Service) {
    this.#pager = new NotificationPager(
      (page) => service.getInteractionNotifications(page, this.#types),
      () => {
        this.#publish();
      },
    );
    this.#state = this.#snapshot();
  }

  get #types() {
    return interactionTabs[this.#tabIndex]?.types;
  }

  #snapshot(): InteractionNotificationsState {
    return {
      tabIndex: this.#tabIndex,
      unread: this.#unread,
      expandedIds: this.#expandedIds,
      list: this.#pager.state,
    };
  }

  #publish(): void {
    this.#state = this.#snapshot();
    for (const listener of this.#listeners) listener();
  }

  /** True once the page has closed. */
  get isEnded(): boolean {
    return this.#disposed;
  }

  get state(): InteractionNotificationsState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The page's opening: the first page and the badges, side by side. Marks nothing read. */
  start(): void {
    void this.#pager.load();
    void this.#fetchUnreadCounts();
  }

  async #fetchUnreadCounts(): Promise<void> {
    try {
      const counts = await this.service.getUnreadCountByCategory();
      if (this.#disposed) return;
      this.#unread = interactionTabs.map((tab) => tab.unread?.(counts) ?? 0);
      this.#publish();
    } catch (error) {
      ignoreFailure('unread counts')(error);
    }
  }

  selectTab(index: number): void {
    if (index === this.#tabIndex || interactionTabs[index] === undefined) return;
    this.#tabIndex = index;
    const types = this.#types;
    if (index > 0 && (this.#unread[index] ?? 0) > 0) {
      this.#unread = this.#unread.map((count, i) => (i === index ? 0 : count));
      this.service.markAllInteractionsAsRead(types).catch(ignoreFailure('mark tab read'));
    }
    this.#expandedIds = new Set();
    this.#pager.reset();
    void this.#pager.load();
  }

  refresh(): Promise<void> {
    return this.#pager.load();
  }

  loadMore(): Promise<void> {
    return this.#pager.loadMore();
  }

  toggleExpanded(id: number): void {
    const next = new Set(this.#expandedIds);
    if (!next.delete(id)) next.add(id);
    this.#expandedIds = next;
    this.#publish();
  }

  /** The page is closing: everything is marked read, in every tab, and late answers dropped. */
  end(): void {
    this.#disposed = true;
    this.#pager.dispose();
    this.service.markAllInteractionsAsRead().catch(ignoreFailure('mark all read'));
  }
}
