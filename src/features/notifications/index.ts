// What other features use of the notifications feature.
export { notificationApiServiceProvider } from './data/services/notification_api_service_provider';
export { InteractionNotificationsPage } from './presentation/screens/interaction_notifications_page';
export { SystemNotificationsPage } from './presentation/screens/system_notifications_page';
