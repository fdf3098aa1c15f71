// The chat's synthesised voice files of story segments, kept in "tts_audio" under the app's cache
// directory.
import { appFileStore } from './app_file_store';
import { logCacheFailure } from './cache_log';
import { applicationCacheDirectory, joinPath } from './file_store';

export const ttsAudioDirectory = joinPath(applicationCacheDirectory, 'tts_audio');

export const TtsFileCache = {
  /** Deletes every voice file; a failure is only logged. */
  async clearAll(): Promise<void> {
    try {
      await appFileStore().deleteDirectory(ttsAudioDirectory);
    } catch (error) {
      logCacheFailure('[TtsFileCache] clearAll error: ', error);
    }
  },
};
