// What other features use of the messages feature.
export { messagesProvider } from './presentation/providers/messages_provider';
export {
  messagesTabChatUnreadProvider,
  messagesTabNotificationUnreadProvider,
} from './presentation/providers/messages_tab_unread_providers';
