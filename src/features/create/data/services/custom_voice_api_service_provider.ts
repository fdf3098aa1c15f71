/*
 * Wires the custom voice client to the dependencies that the shared speech module derives from the
 * provider's ref.
 */
import { provider } from '../../../../core/providers';
import { v2ClientDependencies } from '../../../../shared/speech/tts_v2_service_provider';
import { CustomVoiceApiService } from './custom_voice_api_service';

export const customVoiceApiServiceProvider = provider(
  (ref) => new CustomVoiceApiService(v2ClientDependencies(ref)),
  { name: 'customVoiceApiServiceProvider' },
);
