/*
 * Builds the voice service on first use from the shared API client, a web recorder for each
 * request and a browser WebSocket for each address.
 */
import { apiClientProvider } from '../api/api_client_provider';
import { provider } from '../providers';
import { WebPcmRecorder } from './pcm_recorder';
import { VoiceService } from './voice_service';

/** One voice input for the process. */
export const voiceServiceProvider = provider(
  (ref) =>
    new VoiceService({
      api: ref.read(apiClientProvider),
      createRecorder: () => new WebPcmRecorder(),
      openSocket: (url) => new WebSocket(url),
    }),
  { name: 'voiceServiceProvider' },
);
