/*
 * Provides a NotificationApiService built on the client from apiClientProvider, which is watched,
 * and marks it for automatic disposal.
 */
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import { NotificationApiService } from './notification_api_service';

export const notificationApiServiceProvider = provider(
  (ref) => new NotificationApiService(ref.watch(apiClientProvider)),
  { name: 'notificationApiServiceProvider', autoDispose: true },
);
