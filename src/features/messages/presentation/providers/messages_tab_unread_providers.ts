// Stand-in until the inbox lands: nothing unread.
import { futureProvider, provider } from '../../../../core/providers';

export interface MessagesNotificationUnreadCounts {
  readonly interaction: number;
  readonly system: number;
}

export const messagesTabNotificationUnreadProvider =
  futureProvider<MessagesNotificationUnreadCounts>(
    () => Promise.resolve({ interaction: 0, system: 0 }),
    { name: 'messagesTabNotificationUnreadProvider' },
  );

export const messagesTabChatUnreadProvider = provider<number>(() => 0, {
  name: 'messagesTabChatUnreadProvider',
  autoDispose: true,
});
