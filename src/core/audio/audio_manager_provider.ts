import { fileStoreProvider } from '../cache/app_file_store';
import { bearerHeaders } from '../network/bearer_headers';
import { provider } from '../providers';
import { secureStorageProvider } from '../storage/secure_storage_provider';
import { capacitorPreferencesStore } from '../storage/capacitor_preferences_store';
import { AudioCacheManager } from '../cache/audio_cache_manager';
import { AudioManager } from './audio_manager';
import type { AudioBackend } from './audio_player';
import { htmlAudioBackend } from './html_audio_player';

/** The players' platform; tests and the browser probe put their own in place. */
export const audioBackendProvider = provider<AudioBackend>(() => htmlAudioBackend, {
  name: 'audioBackendProvider',
});

/** The one mixer of the process; it loads the stored volumes at once and is released with it. */
export const audioManagerProvider = provider(
  (ref) => {
    const files = ref.read(fileStoreProvider);
    const manager = new AudioManager({
      backend: ref.read(audioBackendProvider),
      preferences: capacitorPreferencesStore,
      cache: new AudioCacheManager(files),
      files,
      streamHeaders: () => bearerHeaders(ref.read(secureStorageProvider)),
    });
    void manager.loadVolumeSettings();
    ref.onDispose(() => {
      void manager.dispose();
    });
    return manager;
  },
  { name: 'audioManagerProvider' },
);
