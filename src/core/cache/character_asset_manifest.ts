// One character's manifest in the asset index: which matched-asset list it was built from and how
// far the last preload run got.
import { lenientInt, lenientText, type JsonObject } from '../json';

const freshForMs = 24 * 60 * 60 * 1000;

export interface CharacterAssetManifestFields {
  readonly characterId: string;
  readonly versionHash: string;
  readonly totalFiles: number;
  readonly cachedFiles: number;
  /** Written as 0 and never updated. */
  readonly totalBytes: number;
  readonly cachedBytes: number;
  /** Milliseconds since the Unix epoch. */
  readonly createdAt: number;
  readonly updatedAt: number;
}

export class CharacterAssetManifest implements CharacterAssetManifestFields {
  readonly characterId: string;
  readonly versionHash: string;
  readonly totalFiles: number;
  readonly cachedFiles: number;
  readonly totalBytes: number;
  readonly cachedBytes: number;
  readonly createdAt: number;
  readonly updatedAt: number;

  constructor(fields: CharacterAssetManifestFields) {
    this.characterId = fields.characterId;
    this.versionHash = fields.versionHash;
    this.totalFiles = fields.totalFiles;
    this.cachedFiles = fields.cachedFiles;
    this.totalBytes = fields.totalBytes;
    this.cachedBytes = fields.cachedBytes;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** A row of `asset_manifests`; missing counters read as 0. */
  static fromMap(row: JsonObject): CharacterAssetManifest {
    return new CharacterAssetManifest({
      characterId: lenientText(row, 'character_id') ?? '',
      versionHash: lenientText(row, 'version_hash') ?? '',
      totalFiles: lenientInt(row, 'total_files') ?? 0,
      cachedFiles: lenientInt(row, 'cached_files') ?? 0,
      totalBytes: lenientInt(row, 'total_bytes') ?? 0,
      cachedBytes: lenientInt(row, 'cached_bytes') ?? 0,
      createdAt: lenientInt(row, 'created_at') ?? 0,
      updatedAt: lenientInt(row, 'updated_at') ?? 0,
    });
  }

  toMap(): Record<string, string | number> {
    return {
      character_id: this.characterId,
      version_hash: this.versionHash,
      total_files: this.totalFiles,
      cached_files: this.cachedFiles,
      total_bytes: this.totalBytes,
      cached_bytes: this.cachedBytes,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /** Updated within the last 24 hours. */
  isFresh(now: number = Date.now()): boolean {
    return now - this.updatedAt < freshForMs;
  }
}
