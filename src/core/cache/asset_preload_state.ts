// The published state of the app-wide asset preload: one character at a time.

export type AssetPreloadStatus =
  'idle' | 'fetchingList' | 'downloading' | 'paused' | 'completed' | 'error' | 'cancelled';

export interface AssetPreloadStateFields {
  readonly status: AssetPreloadStatus;
  readonly characterId?: string;
  readonly totalFiles: number;
  readonly completedFiles: number;
  /** Bytes downloaded so far in the run (no total size is announced in advance). */
  readonly totalBytes: number;
  readonly downloadedBytes: number;
  readonly errorMessage?: string;
  /** Bytes of the character's cached rows after the run. */
  readonly cachedTotalBytes: number;
  /** The character's cached rows after the run. */
  readonly cachedTotalFiles: number;
  /** One line on what was matched. */
  readonly assetSummary?: string;
}

type StateChanges = Partial<AssetPreloadStateFields> & { readonly status: AssetPreloadStatus };

export class AssetPreloadState implements AssetPreloadStateFields {
  static readonly idle = new AssetPreloadState({ status: 'idle' });

  readonly status: AssetPreloadStatus;
  readonly characterId?: string;
  readonly totalFiles: number;
  readonly completedFiles: number;
  readonly totalBytes: number;
  readonly downloadedBytes: number;
  readonly errorMessage?: string;
  readonly cachedTotalBytes: number;
  readonly cachedTotalFiles: number;
  readonly assetSummary?: string;

  /** Every number not given is 0. */
  constructor(fields: StateChanges) {
    this.status = fields.status;
    this.characterId = fields.characterId;
    this.totalFiles = fields.totalFiles ?? 0;
    this.completedFiles = fields.completedFiles ?? 0;
    this.totalBytes = fields.totalBytes ?? 0;
    this.downloadedBytes = fields.downloadedBytes ?? 0;
    this.errorMessage = fields.errorMessage;
    this.cachedTotalBytes = fields.cachedTotalBytes ?? 0;
    this.cachedTotalFiles = fields.cachedTotalFiles ?? 0;
    this.assetSummary = fields.assetSummary;
  }

  copyWith(changes: Partial<AssetPreloadStateFields>): AssetPreloadState {
    return new AssetPreloadState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AssetPreloadState)) return false;
    const theirs = other.fields();
    return Object.entries(this.fields()).every(
      ([key, value]) => theirs[key as keyof AssetPreloadStateFields] === value,
    );
  }

  private fields(): AssetPreloadStateFields {
    return {
      status: this.status,
      characterId: this.characterId,
      totalFiles: this.totalFiles,
      completedFiles: this.completedFiles,
      totalBytes: this.totalBytes,
      downloadedBytes: this.downloadedBytes,
      errorMessage: this.errorMessage,
      cachedTotalBytes: this.cachedTotalBytes,
      cachedTotalFiles: this.cachedTotalFiles,
      assetSummary: this.assetSummary,
    };
  }
}
