// The published state of the app-wide asset preload: one character at a time.
import { stateField, stateRecord } from '../json';

export type AssetPreloadStatus =
  'idle' | 'fetchingList' | 'downloading' | 'paused' | 'completed' | 'error' | 'cancelled';

/** Every number not given is 0. */
export class AssetPreloadState extends stateRecord('AssetPreloadState', {
  status: stateField.required<AssetPreloadStatus>(),
  characterId: stateField.optional<string>(),
  totalFiles: stateField.defaulted(0),
  completedFiles: stateField.defaulted(0),
  /** Bytes downloaded so far in the run (no total size is announced in advance). */
  totalBytes: stateField.defaulted(0),
  downloadedBytes: stateField.defaulted(0),
  errorMessage: stateField.optional<string>(),
  /** Bytes of the character's cached rows after the run. */
  cachedTotalBytes: stateField.defaulted(0),
  /** The character's cached rows after the run. */
  cachedTotalFiles: stateField.defaulted(0),
  /** One line on what was matched. */
  assetSummary: stateField.optional<string>(),
}) {
  static readonly idle = new AssetPreloadState({ status: 'idle' });
}
