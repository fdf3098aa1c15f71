// The unread numbers behind the inbox badges: the notification totals from the service, read once
// the shell's first paint is past and again whenever the inbox invalidates them, and the unread
// total of the story sessions loaded so far.
import { shellSecondaryLoadGateProvider } from '../../../../core/app_state/shell_secondary_load_gate_provider';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  provider,
} from '../../../../core/providers';
import { notificationApiServiceProvider } from '../../../notifications';
import { messagesProvider } from './messages_provider';

export interface MessagesNotificationUnreadCounts {
  readonly interaction: number;
  readonly system: number;
}

const noUnread: MessagesNotificationUnreadCounts = { interaction: 0, system: 0 };

/** @internal */
export class MessagesTabNotificationUnread extends AsyncNotifier<MessagesNotificationUnreadCounts> {
  protected async build(): Promise<MessagesNotificationUnreadCounts> {
    await this.ref.read(shellSecondaryLoadGateProvider.future);
    const summary = await this.ref.read(notificationApiServiceProvider).getInboxUnreadSummary();
    return { interaction: summary.interaction, system: summary.system };
  }
}

export const messagesTabNotificationUnreadProvider = asyncNotifierProvider(
  () => new MessagesTabNotificationUnread(),
  { name: 'messagesTabNotificationUnreadProvider' },
);

/** The counts to show: the last ones read, or none unread before any arrived. */
export function shownNotificationUnread(
  value: AsyncValue<MessagesNotificationUnreadCounts>,
): MessagesNotificationUnreadCounts {
  return AsyncValue.valueOf(value) ?? noUnread;
}

export const messagesTabChatUnreadProvider = provider<number>(
  (ref) =>
    ref
      .watch(messagesProvider)
      .sessions.reduce((sum, session) => sum + session.unreadCount + session.wechatUnreadCount, 0),
  { name: 'messagesTabChatUnreadProvider', autoDispose: true },
);
