import { PlaceholderPage } from '../../../../shared/widgets/placeholder_page';

/** Stand-in until the inbox lands. */
export function MessagesScreen() {
  return <PlaceholderPage title="消息" />;
}
