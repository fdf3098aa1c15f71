import { PlaceholderPage } from '../../../../shared/widgets/placeholder_page';

/** Stand-in until the system notifications page lands. */
export function SystemNotificationsPage() {
  return <PlaceholderPage title="系统通知" />;
}
