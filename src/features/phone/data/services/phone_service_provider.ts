/*
 * Builds the PhoneService from the watched API client and the configured origin, which its
 * absolute v3 paths are built on.
 */
import { appConfig } from '../../../../core/config/app_config';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import { PhoneService } from './phone_service';

export const phoneServiceProvider = provider(
  (ref) => new PhoneService(ref.watch(apiClientProvider), appConfig().apiOrigin),
  { name: 'phoneServiceProvider' },
);
