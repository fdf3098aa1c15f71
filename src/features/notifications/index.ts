// What other features use of the notifications feature.
export { notificationApiServiceProvider } from './data/services/notification_api_service_provider';
