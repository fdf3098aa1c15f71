// 互动消息: the user's interaction notifications in four tabs with their unread badges. A row
// opens what it is about; leaving the page marks every interaction notification read.
import { useCallback } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import type { InteractionNotification } from '../../data/models/interaction_notification';
import { notificationApiServiceProvider } from '../../data/services/notification_api_service_provider';
import { InteractionNotificationsHolder } from '../providers/interaction_notifications_holder';
import { usePageHolder } from '../providers/use_page_holder';
import { interactionTabs } from '../utils/interaction_tabs';
import {
  actorTarget,
  interactionNotificationTarget,
} from '../utils/interaction_notification_target';
import { openInteractionTarget } from '../utils/open_interaction_target';
import { InteractionNotificationRow } from '../widgets/interaction_notification_row';
import { NotificationTabBar } from '../widgets/notification_tab_bar';
import { NotificationListBody } from './notification_list_body';
import styles from './notification_pages.module.css';

/**
 * Built once when the module loads, so the array is the same on each render. Its order matches
 * state.unread, which is also derived from interactionTabs.
 */
const tabLabels = interactionTabs.map((tab) => tab.label);

/**
 * Draws from the holder's state and sends gestures back to it, keeping no state of its own. The
 * service is read from the container only when the holder is created, not on later renders.
 */
export function InteractionNotificationsPage() {
  const container = useProviderContainer();
  const [holder, state] = usePageHolder(
    () => new InteractionNotificationsHolder(container.read(notificationApiServiceProvider)),
  );
  // isEnded is read when the function is called, not when it is made, so an opening still under
  // way can learn that the page has closed meanwhile. It depends on the holder alone, which stays
  // the same while the page is mounted.
  const isShown = useCallback(() => !holder.isEnded, [holder]);
  // actorOnly chooses between the person who acted and the thing the notification is about. The
  // result is not awaited, so the page stays usable while the target opens.
  const open = (notification: InteractionNotification, actorOnly: boolean) => {
    const target = actorOnly
      ? actorTarget(notification)
      : interactionNotificationTarget(notification);
    void openInteractionTarget(target, { container, isShown });
  };
  // selectTab refuses an index without a tab, so the fallback to the first tab mainly covers the
  // undefined that the lookup's type may allow.
  const tab = interactionTabs[state.tabIndex] ?? interactionTabs[0];
  return (
    <TitledPage title="互动消息">
      <div className={styles.layout}>
        <NotificationTabBar
          labels={tabLabels}
          counts={state.unread}
          selected={state.tabIndex}
          onSelect={(index) => {
            // Tapping the tab already selected does nothing, because selectTab returns early; it
            // does not reload the list.
            holder.selectTab(index);
          }}
        />
        <div className={styles.body}>
          <NotificationListBody
            list={state.list}
            emptyText={tab?.emptyText ?? ''}
            listClassName={styles.interactionList}
            onRefresh={() => holder.refresh()}
            onLoadMore={() => void holder.loadMore()}
          >
            {state.list.items.map((notification) => (
              <InteractionNotificationRow
                key={notification.id}
                notification={notification}
                expanded={state.expandedIds.has(notification.id)}
                onTap={() => {
                  open(notification, false);
                }}
                onOpenActor={() => {
                  open(notification, true);
                }}
                onToggleExpanded={() => {
                  // Open rows are remembered by id in the holder, so they stay open through paging
                  // and refreshing and close on a tab change.
                  holder.toggleExpanded(notification.id);
                }}
              />
            ))}
          </NotificationListBody>
        </div>
      </div>
    </TitledPage>
  );
}
