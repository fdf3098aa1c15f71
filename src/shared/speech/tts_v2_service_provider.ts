import { appConfig } from '../../core/config/app_config';
import { ApiCryptoInterceptor } from '../../core/network/api_crypto/api_crypto_interceptor';
import { provider } from '../../core/providers';
import { secureStorageProvider } from '../../core/storage/secure_storage_provider';
import { TTSv2Service } from './tts_v2_service';

export const ttsV2ServiceProvider = provider(
  (ref) => {
    const config = appConfig();
    return new TTSv2Service({
      apiOrigin: config.apiOrigin,
      tokens: ref.read(secureStorageProvider),
      envelope: new ApiCryptoInterceptor(config),
    });
  },
  { name: 'ttsV2ServiceProvider' },
);
