/*
 * Wires one ChatService from the shared API client, the secure storage that it asks for the token,
 * and the configured origin under which its turn requests go out.
 */
import { appConfig } from '../../../../core/config/app_config';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { ChatService } from './chat_service';

export const chatServiceProvider = provider(
  (ref) =>
    new ChatService(ref.watch(apiClientProvider), {
      tokens: ref.watch(secureStorageProvider),
      apiOrigin: appConfig().apiOrigin,
    }),
  { name: 'chatServiceProvider' },
);
