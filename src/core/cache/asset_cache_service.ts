/**
 * The character asset cache: the service's matched media of a character, asset-id and keyword
 * resolution for the chat engine, and the background preload of a character's asset set into the
 * image and audio caches, indexed in `AssetCacheDatabase`.
 *
 * Every REST failure here is swallowed (the chat then plays without the missing media). A preload
 * downloads at most 3 files at a time, each URL of a run once; `pause` holds back the downloads
 * that have not started yet, and the run's abort signal ends those and any audio transfer.
 */
import type { AudioCacheManager } from './audio_cache_manager';
import { devDebug } from '../diagnostics/dev_log';
import { isJsonObject, lenientMap, type JsonObject } from '../json';
import type { ApiClient } from '../network/api_client';
import type { AssetCacheDatabase, AssetCacheStats } from './asset_cache_database';
import { isAudioAssetType, isImageAssetType } from './asset_cache_enums';
import type { AssetImageCacheManager } from './asset_image_cache_manager';
import { computeVersionHash } from './asset_version_hash';
import type { CachedAssetEntry } from './cached_asset_entry';
import { CharacterAssetManifest } from './character_asset_manifest';
import { CountingSemaphore } from './counting_semaphore';
import type { FileStore } from './file_store';
import { buildAssetIdToUrlMap, hasAnyMatchedAsset, type MatchedAssets } from './matched_assets';
import { buildPreloadEntries, type CharacterDefaults } from './preload_entries';

const parallelDownloads = 3;

/** The scene slots that keywords resolve for. */
type AssetKeywordSlot = 'bg' | 'bgm' | 'sfx' | 'ambient';

const keywordSlots: readonly AssetKeywordSlot[] = ['bg', 'bgm', 'sfx', 'ambient'];

/** A slot's keyword, or (in an answer) its URL; an absent slot has none. */
export type AssetKeywordMap = Partial<Record<AssetKeywordSlot, string>>;

/** Called after each downloaded file. */
type PreloadProgress = (
  completedFiles: number,
  totalFiles: number,
  downloadedBytes: number,
  totalBytes: number,
) => void;

export interface PreloadRequest extends CharacterDefaults {
  /** Aborted when the run is cancelled. */
  readonly signal: AbortSignal;
  readonly characterId: string;
  readonly matchedAssets: MatchedAssets;
  readonly onProgress: PreloadProgress;
}

export interface AssetCacheServiceDependencies {
  readonly database: AssetCacheDatabase;
  readonly api: Pick<ApiClient, 'get' | 'post'>;
  readonly audioCache: Pick<AudioCacheManager, 'predownloadAudio' | 'removeAudioFile'>;
  readonly images: Pick<AssetImageCacheManager, 'downloadFile' | 'removeFile'>;
  /** Where the audio cache keeps its files, for their sizes. */
  readonly files: Pick<FileStore, 'stat'>;
  readonly now?: () => number;
}

function log(message: string, error?: unknown): void {
  devDebug(`[AssetCacheService] ${message}`, error ?? '');
}

const isAbort = (error: unknown, signal: AbortSignal): boolean =>
  signal.aborted || (error instanceof DOMException && error.name === 'AbortError');

const integerKey = /^[+-]?\d+$/;

export class AssetCacheService {
  private idToUrl = new Map<number, string>();
  private paused = false;
  /** Settles when the pause ends; paused downloads wait on it. */
  private resumed: Promise<void> | undefined;
  private wake: (() => void) | undefined;
  private readonly database: AssetCacheDatabase;
  private readonly now: () => number;

  constructor(private readonly deps: AssetCacheServiceDependencies) {
    this.database = deps.database;
    this.now = deps.now ?? Date.now;
  }

  /** Asset id to URL: replaced by each non-empty matched-asset fetch, extended by resolution. */
  get assetIdToUrl(): ReadonlyMap<number, string> {
    return this.idToUrl;
  }

  /** The character's matched media, or none when the five lists are empty or the call fails. */
  async fetchMatchedAssets(characterId: string): Promise<MatchedAssets | undefined> {
    try {
      const { data } = await this.deps.api.get(
        `/characters/${encodeURIComponent(characterId)}/matched-assets`,
      );
      if (!isJsonObject(data) || !hasAnyMatchedAsset(data)) return undefined;
      this.idToUrl = buildAssetIdToUrlMap(data);
      return data;
    } catch (error) {
      log('fetchMatchedAssets failed: ', error);
      return undefined;
    }
  }

  /** Asks the service for the URLs of the ids not known yet. */
  async resolveAssetUrls(ids: readonly number[]): Promise<void> {
    const missing = [...new Set(ids)].filter((id) => !this.idToUrl.has(id));
    if (missing.length === 0) return;
    try {
      const { data } = await this.deps.api.post('/assets/urls', { ids: missing });
      const urls = (isJsonObject(data) ? lenientMap(data, 'urls') : undefined) ?? {};
      for (const [key, url] of Object.entries(urls)) {
        if (integerKey.test(key) && typeof url === 'string' && url !== '') {
          this.idToUrl.set(Number.parseInt(key, 10), url);
        }
      }
    } catch (error) {
      log('resolveAssetUrls failed: ', error);
    }
  }

  /** Scene keywords to media URLs; empty on failure, and without a request for no keywords. */
  async resolveAssetsByKeywords(keywords: AssetKeywordMap): Promise<AssetKeywordMap> {
    if (Object.keys(keywords).length === 0) return {};
    try {
      const { data } = await this.deps.api.post('/assets/resolve-by-keywords', keywords);
      const answer: JsonObject = isJsonObject(data) ? data : {};
      const resolved: AssetKeywordMap = {};
      for (const slot of keywordSlots) {
        const url = answer[slot];
        if (typeof url === 'string') resolved[slot] = url;
      }
      return resolved;
    } catch (error) {
      log('resolveAssetsByKeywords failed: ', error);
      return {};
    }
  }

  /** A complete manifest updated within the last 24 hours: no need to compare lists. */
  async shouldSkipPreload(characterId: string): Promise<boolean> {
    const manifest = await this.database.getManifest(characterId);
    return (
      manifest !== undefined &&
      manifest.totalFiles > 0 &&
      manifest.cachedFiles >= manifest.totalFiles &&
      manifest.isFresh(this.now())
    );
  }

  getCacheInfo(characterId: string): Promise<AssetCacheStats> {
    return this.database.getCacheStats(characterId);
  }

  /** Holds back the downloads that have not started yet. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.resumed = new Promise((resolve) => {
      this.wake = resolve;
    });
  }

  resume(): void {
    this.paused = false;
    this.wake?.();
    this.wake = undefined;
    this.resumed = undefined;
  }

  async preloadAssets(request: PreloadRequest): Promise<void> {
    const { characterId, matchedAssets, onProgress, signal } = request;
    const versionHash = computeVersionHash(matchedAssets);
    const manifest = await this.database.getManifest(characterId);
    if (
      manifest?.versionHash === versionHash &&
      manifest.totalFiles > 0 &&
      manifest.cachedFiles >= manifest.totalFiles
    ) {
      onProgress(
        manifest.cachedFiles,
        manifest.totalFiles,
        manifest.cachedBytes,
        manifest.totalBytes,
      );
      return;
    }
    const timestamp = this.now();
    const entries = buildPreloadEntries(characterId, matchedAssets, request, timestamp);
    if (entries.length === 0) return;
    await this.database.upsertManifest(
      new CharacterAssetManifest({
        characterId,
        versionHash,
        totalFiles: entries.length,
        cachedFiles: 0,
        totalBytes: 0,
        cachedBytes: 0,
        createdAt: timestamp,
        updatedAt: timestamp,
      }),
    );
    await this.database.batchInsertEntries(entries);

    const semaphore = new CountingSemaphore(parallelDownloads);
    const run = { completed: 0, bytes: 0 };
    const cancelled = () => signal.aborted;
    const download = async (entry: CachedAssetEntry) => {
      await semaphore.acquire();
      try {
        if (cancelled()) return;
        await this.waitIfPaused();
        if (cancelled()) return;
        const size = await this.downloadSingleAsset(entry, signal);
        if (size === undefined) {
          if (!cancelled()) {
            await this.database.updateEntryStatus(characterId, entry.url, 'failed');
          }
          return;
        }
        // Counted before the writes, so each report and manifest update describes this file's end.
        const completed = (run.completed += 1);
        const bytes = (run.bytes += size);
        await this.database.updateEntryStatus(characterId, entry.url, 'cached', size);
        await this.database.updateManifestProgress(characterId, bytes, completed);
        onProgress(completed, entries.length, bytes, bytes);
      } finally {
        semaphore.release();
      }
    };
    await Promise.all(entries.map(download));
  }

  /** Removes the character's files that no other character lists, then its rows and manifest. */
  async clearForCharacter(characterId: string): Promise<void> {
    const entries = await this.database.getEntries(characterId);
    for (const entry of entries) {
      if ((await this.database.getUrlRefCount(entry.url)) > 1) continue;
      try {
        if (isImageAssetType(entry.assetType)) await this.deps.images.removeFile(entry.url);
        else if (isAudioAssetType(entry.assetType)) {
          await this.deps.audioCache.removeAudioFile(entry.url);
        }
      } catch (error) {
        log(`remove file failed: ${entry.url} → `, error);
      }
    }
    await this.database.deleteEntries(characterId);
    await this.database.deleteManifest(characterId);
    log(`cleared cache for ${characterId} (${String(entries.length)} entries)`);
  }

  /** Clears every character, newest manifest first. */
  async clearAll(): Promise<void> {
    for (const manifest of await this.database.getAllManifests()) {
      await this.clearForCharacter(manifest.characterId);
    }
  }

  private async waitIfPaused(): Promise<void> {
    while (this.paused && this.resumed) await this.resumed;
  }

  /** The downloaded file's size, or none when the download failed or was cancelled. */
  private async downloadSingleAsset(
    entry: CachedAssetEntry,
    signal: AbortSignal,
  ): Promise<number | undefined> {
    try {
      await this.database.updateEntryStatus(entry.characterId, entry.url, 'downloading');
      if (isImageAssetType(entry.assetType)) {
        return (await this.deps.images.downloadFile(entry.url)).size;
      }
      if (isAudioAssetType(entry.assetType)) {
        const path = await this.deps.audioCache.predownloadAudio(entry.url, signal);
        return path === undefined ? undefined : (await this.deps.files.stat(path))?.size;
      }
      return undefined;
    } catch (error) {
      log(isAbort(error, signal) ? 'download cancelled: ' : 'download failed: ', error);
      return undefined;
    }
  }
}
