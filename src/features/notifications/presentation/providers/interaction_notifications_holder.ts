// The state of the interaction notifications page: the selected tab with its list, the unread
// badges of the filtered tabs (read once per opening) and the rows shown in full. Switching to a
// tab with a badge marks that tab's types read; leaving the page marks everything read.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { LatestRequest } from '../../../../shared/state/latest_request';
import { StateHolder } from '../../../../shared/state/state_holder';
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

export class InteractionNotificationsHolder extends StateHolder<InteractionNotificationsState> {
  readonly #service: Service;
  readonly #pager: NotificationPager<InteractionNotification>;
  readonly #unreadCounts = new LatestRequest();
  #ended = false;

  constructor(service: Service) {
    const pager = new NotificationPager<InteractionNotification>(
      (page) => service.getInteractionNotifications(page, this.#types),
      () => {
        this.update({ list: pager.state });
      },
    );
    super({ tabIndex: 0, unread: [0, 0, 0, 0], expandedIds: new Set(), list: pager.state });
    this.#service = service;
    this.#pager = pager;
  }

  get #types() {
    return interactionTabs[this.state.tabIndex]?.types;
  }

  /** True once the page has closed. */
  get isEnded(): boolean {
    return this.#ended;
  }

  /** The page's opening: the first page and the badges, side by side. Marks nothing read. */
  start(): void {
    void this.#pager.load();
    void this.#fetchUnreadCounts();
  }

  async #fetchUnreadCounts(): Promise<void> {
    const signal = this.#unreadCounts.begin();
    try {
      const counts = await this.#service.getUnreadCountByCategory();
      if (signal.aborted) return;
      this.update({ unread: interactionTabs.map((tab) => tab.unread?.(counts) ?? 0) });
    } catch (error) {
      ignoreFailure('unread counts')(error);
    } finally {
      this.#unreadCounts.settle(signal);
    }
  }

  selectTab(index: number): void {
    const tab = interactionTabs[index];
    if (index === this.state.tabIndex || tab === undefined) return;
    let unread = this.state.unread;
    if (index > 0 && (unread[index] ?? 0) > 0) {
      unread = unread.map((count, i) => (i === index ? 0 : count));
      this.#service.markAllInteractionsAsRead(tab.types).catch(ignoreFailure('mark tab read'));
    }
    this.update({ tabIndex: index, unread, expandedIds: new Set() });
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
    const next = new Set(this.state.expandedIds);
    if (!next.delete(id)) next.add(id);
    this.update({ expandedIds: next });
  }

  /** The page is closing: everything is marked read, in every tab, and late answers dropped. */
  end(): void {
    this.#ended = true;
    this.#unreadCounts.cancel();
    this.#pager.dispose();
    this.#service.markAllInteractionsAsRead().catch(ignoreFailure('mark all read'));
  }
}
