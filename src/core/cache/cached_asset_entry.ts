// One file of a character's asset set in the index. Files are found through the image and audio
// caches by URL, so `localPath` stays empty.
import { lenientInt, lenientText, type JsonObject } from '../json';
import {
  assetTypes,
  cacheStatuses,
  memberByName,
  type AssetType,
  type CacheStatus,
} from './asset_cache_enums';

export interface CachedAssetEntryFields {
  /** The row id, once the row exists. */
  readonly id?: number;
  readonly characterId: string;
  readonly url: string;
  readonly assetType: AssetType;
  readonly status: CacheStatus;
  readonly bytes: number;
  readonly localPath?: string;
  /** Milliseconds since the Unix epoch. */
  readonly createdAt: number;
  readonly updatedAt: number;
}

export class CachedAssetEntry implements CachedAssetEntryFields {
  readonly id?: number;
  readonly characterId: string;
  readonly url: string;
  readonly assetType: AssetType;
  readonly status: CacheStatus;
  readonly bytes: number;
  readonly localPath?: string;
  readonly createdAt: number;
  readonly updatedAt: number;

  constructor(fields: CachedAssetEntryFields) {
    this.id = fields.id;
    this.characterId = fields.characterId;
    this.url = fields.url;
    this.assetType = fields.assetType;
    this.status = fields.status;
    this.bytes = fields.bytes;
    this.localPath = fields.localPath;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** A row of `cached_assets`; an unknown type or status fails, missing bytes read as 0. */
  static fromMap(row: JsonObject): CachedAssetEntry {
    return new CachedAssetEntry({
      id: lenientInt(row, 'id'),
      characterId: lenientText(row, 'character_id') ?? '',
      url: lenientText(row, 'url') ?? '',
      assetType: memberByName(assetTypes, row.asset_type, 'asset type'),
      status: memberByName(cacheStatuses, row.status, 'cache status'),
      bytes: lenientInt(row, 'bytes') ?? 0,
      localPath: lenientText(row, 'local_path'),
      createdAt: lenientInt(row, 'created_at') ?? 0,
      updatedAt: lenientInt(row, 'updated_at') ?? 0,
    });
  }

  /** The row's columns; the row id only when there is one. */
  toMap(): Record<string, string | number | null> {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      character_id: this.characterId,
      url: this.url,
      asset_type: this.assetType,
      status: this.status,
      bytes: this.bytes,
      local_path: this.localPath ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
