/*
 * Supplies the voice call service, built from the API client it watches and the API origin read
 * from the app configuration when the provider builds.
 */
import { appConfig } from '../../../../core/config/app_config';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import { RealVoiceCallService } from './real_voice_call_service';
import type { VoiceCallService } from './voice_call_service';

export const voiceCallServiceProvider = provider<VoiceCallService>(
  (ref) => new RealVoiceCallService(ref.watch(apiClientProvider), appConfig().apiOrigin),
  { name: 'voiceCallServiceProvider' },
);
