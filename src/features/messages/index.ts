// What other features use of the messages feature.
export { messagesProvider } from './presentation/providers/messages_provider';
export {
  messagesTabChatUnreadProvider,
  messagesTabNotificationUnreadProvider,
  shownNotificationUnread,
} from './presentation/providers/messages_tab_unread_providers';
export { SessionListItem } from './presentation/widgets/session_list_item';
export { showModerationBannedSessionSheet } from './presentation/widgets/moderation_ban_sheet';
