// 系统通知: the service's announcements. Opening the page marks them all read; a card with an
// action opens an address outside the app, a story or one of a few screens.
import { useProviderContainer } from '../../../../core/providers';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { notificationApiServiceProvider } from '../../data/services/notification_api_service_provider';
import { SystemNotificationsHolder } from '../providers/system_notifications_holder';
import { usePageHolder } from '../providers/use_page_holder';
import {
  hasSystemAction,
  runSystemAction,
  systemNotificationAction,
} from '../utils/system_notification_action';
import { SystemNotificationCard } from '../widgets/system_notification_card';
import { NotificationListBody } from './notification_list_body';
import styles from './notification_pages.module.css';

export function SystemNotificationsPage() {
  const container = useProviderContainer();
  const [holder, list] = usePageHolder(
    () => new SystemNotificationsHolder(container.read(notificationApiServiceProvider)),
  );
  return (
    <TitledPage title="系统通知">
      <div className={styles.layout}>
        <div className={styles.body}>
          <NotificationListBody
            list={list}
            emptyText="暂无系统通知"
            listClassName={styles.systemList}
            onRefresh={() => holder.refresh()}
            onLoadMore={() => void holder.loadMore()}
          >
            {list.items.map((notification) => (
              <SystemNotificationCard
                key={notification.id}
                notification={notification}
                onTap={
                  hasSystemAction(notification)
                    ? () => {
                        const action = systemNotificationAction(notification);
                        if (action) runSystemAction(action);
                      }
                    : undefined
                }
              />
            ))}
          </NotificationListBody>
        </div>
      </div>
    </TitledPage>
  );
}
