import { stateProvider } from '../providers';

/**
 * Whether the voice-call layers at the app root are needed: they arrive as a chunk of their own
 * once a call starts or an invitation shows, so the first screen carries none of the call engine.
 * Only ever turned on.
 */
export const voiceCallLayersWantedProvider = stateProvider(() => false, {
  name: 'voiceCallLayersWantedProvider',
});
