import { appConfig } from '../../core/config/app_config';
import { ApiCryptoInterceptor } from '../../core/network/api_crypto/api_crypto_interceptor';
import { provider, type Ref } from '../../core/providers';
import { secureStorageProvider } from '../../core/storage/secure_storage_provider';
import { TTSv2Service, type TtsV2Dependencies } from './tts_v2_service';

/** What a client on "/api/v2" needs: the API origin, the stored token and a fresh envelope. */
export function v2ClientDependencies(ref: Ref): TtsV2Dependencies {
  const config = appConfig();
  return {
    apiOrigin: config.apiOrigin,
    tokens: ref.read(secureStorageProvider),
    envelope: new ApiCryptoInterceptor(config),
  };
}

export const ttsV2ServiceProvider = provider((ref) => new TTSv2Service(v2ClientDependencies(ref)), {
  name: 'ttsV2ServiceProvider',
});
