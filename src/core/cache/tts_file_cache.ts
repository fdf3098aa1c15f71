// The chat's synthesised voice files of story segments, kept in "tts_audio" under the app's cache
// directory as "tts_" + message id + "_" + segment index + ".mp3". Nothing here writes them; a
// lookup finds what is there, so in a browser, where no file is ever stored, it answers none.
import { appFileStore } from './app_file_store';
import { logCacheFailure } from './cache_log';
import { applicationCacheDirectory, joinPath } from './file_store';

export const ttsAudioDirectory = joinPath(applicationCacheDirectory, 'tts_audio');

/** Only such ids make a file name: any other could name a path outside the folder. */
const fileNameSafeId = /^[A-Za-z0-9_-]+$/;

function voiceFileName(messageId: string, segmentIndex: number): string | undefined {
  if (!fileNameSafeId.test(messageId)) return undefined;
  if (!Number.isSafeInteger(segmentIndex) || segmentIndex < 0) return undefined;
  return `tts_${messageId}_${String(segmentIndex)}.mp3`;
}

export const TtsFileCache = {
  /** The path of the segment's voice file when there is one; never fails. */
  async getFilePath(messageId: string, segmentIndex: number): Promise<string | undefined> {
    const name = voiceFileName(messageId, segmentIndex);
    if (name === undefined) return undefined;
    const path = joinPath(ttsAudioDirectory, name);
    try {
      return (await appFileStore().exists(path)) ? path : undefined;
    } catch (error) {
      logCacheFailure('[TtsFileCache] get error: ', error);
      return undefined;
    }
  },

  /** Deletes every voice file; a failure is only logged. */
  async clearAll(): Promise<void> {
    try {
      await appFileStore().deleteDirectory(ttsAudioDirectory);
    } catch (error) {
      logCacheFailure('[TtsFileCache] clearAll error: ', error);
    }
  },
};
