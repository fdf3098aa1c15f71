import { PlaceholderPage } from '../../../../shared/widgets/placeholder_page';

/** Stand-in until the interaction notifications page lands. */
export function InteractionNotificationsPage() {
  return <PlaceholderPage title="互动消息" />;
}
