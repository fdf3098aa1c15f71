/**
 * The app-wide preload of one character's asset set at a time, published as `AssetPreloadState`.
 * The chat engine starts it when a chat's history has loaded (without waiting for it), pauses it
 * while a reply streams and resumes it when playback is idle.
 *
 * Each run owns an abort controller from its first step: a cancelled run (by `cancelPreload` or by
 * the start of another character) never changes the state again, even when its list fetch or its
 * last downloads finish later.
 */
import { Notifier, notifierProvider } from '../providers';
import { devDebug } from '../diagnostics/dev_log';
import { assetCacheServiceProvider } from './asset_cache_providers';
import type { AssetCacheService } from './asset_cache_service';
import { AssetPreloadState } from './asset_preload_state';
import { buildAssetSummary } from './asset_summary';
import { matchedAssetList, matchedAssetListKeys, type MatchedAssets } from './matched_assets';
import { isWebUrl, type CharacterDefaults } from './preload_entries';

interface PreloadTarget extends CharacterDefaults {
  readonly characterId: string;
}

const emptyListSummary = 'matched_assets 为空（该角色无匹配资源）';

function log(message: string, error?: unknown): void {
  devDebug(`[AssetPreloadNotifier] ${message}`, error ?? '');
}

/** The files a run is expected to download, before duplicates are merged. */
function expectedFileCount(assets: MatchedAssets, target: PreloadTarget): number {
  const listed = matchedAssetListKeys.reduce(
    (sum, key) => sum + matchedAssetList(assets, key).length,
    0,
  );
  const defaults = [target.defaultBgUrl, target.defaultBgmUrl, target.portraitUrl].filter(isWebUrl);
  return listed + defaults.length + Object.keys(target.portraitAnimations ?? {}).length;
}

/** @internal */
export class AssetPreloadNotifier extends Notifier<AssetPreloadState> {
  private currentCharacterId: string | undefined;
  private currentRun: AbortController | undefined;

  protected build(): AssetPreloadState {
    return AssetPreloadState.idle;
  }

  /** Lasts until the run ends; a second start for the character being preloaded does nothing. */
  async startPreload(target: PreloadTarget): Promise<void> {
    const { characterId } = target;
    // A run is current from its start to its end, whatever its phase (paused included).
    if (this.currentCharacterId === characterId) return;
    if (this.currentCharacterId !== undefined) this.cancelPreload();
    const run = new AbortController();
    this.currentCharacterId = characterId;
    this.currentRun = run;
    const service = this.service();
    const live = () => !run.signal.aborted;
    try {
      if (await this.completeFromFreshCache(service, characterId, live)) return;
      if (!live()) return;
      this.state = new AssetPreloadState({ status: 'fetchingList', characterId });
      const assets = await service.fetchMatchedAssets(characterId);
      if (!live()) return;
      if (assets === undefined) {
        this.state = new AssetPreloadState({
          status: 'completed',
          characterId,
          assetSummary: emptyListSummary,
        });
        return;
      }
      this.state = new AssetPreloadState({
        status: 'downloading',
        characterId,
        totalFiles: expectedFileCount(assets, target),
      });
      await service.preloadAssets({
        ...target,
        signal: run.signal,
        matchedAssets: assets,
        onProgress: (completedFiles, totalFiles, downloadedBytes, totalBytes) => {
          const current = this.state.status;
          if (!live() || (current !== 'downloading' && current !== 'paused')) return;
          this.state = this.state.copyWith({
            completedFiles,
            totalFiles,
            downloadedBytes,
            totalBytes,
          });
        },
      });
      if (!live()) return;
      const stats = await service.getCacheInfo(characterId);
      if (!live()) return;
      this.state = this.state.copyWith({
        status: 'completed',
        characterId,
        completedFiles: this.state.totalFiles,
        cachedTotalBytes: stats.totalBytes,
        cachedTotalFiles: stats.cachedCount,
        assetSummary: buildAssetSummary(assets, target),
      });
    } catch (error) {
      // A cancelled run was already marked cancelled by whoever cancelled it.
      if (live()) {
        this.state = new AssetPreloadState({
          status: 'error',
          characterId,
          errorMessage: String(error),
        });
      }
    } finally {
      if (this.currentRun === run) {
        this.currentRun = undefined;
        this.currentCharacterId = undefined;
        // A pause belongs to its run: one that ended paused must not hold back the next run.
        service.resume();
      }
    }
  }

  pausePreload(): void {
    if (this.state.status !== 'downloading') return;
    this.service().pause();
    this.state = this.state.copyWith({ status: 'paused' });
  }

  resumePreload(): void {
    if (this.state.status !== 'paused') return;
    this.service().resume();
    this.state = this.state.copyWith({ status: 'downloading' });
  }

  cancelPreload(): void {
    this.currentRun?.abort(new DOMException('User cancelled', 'AbortError'));
    this.currentRun = undefined;
    this.service().resume();
    this.state = new AssetPreloadState({
      status: 'cancelled',
      characterId: this.state.characterId,
    });
    this.currentCharacterId = undefined;
  }

  private service(): AssetCacheService {
    return this.ref.read(assetCacheServiceProvider);
  }

  /**
   * A complete manifest updated within a day ends the start at once; the list is fetched anyway,
   * which refreshes the id-to-URL map. A failure here is only logged and the preload goes on.
   */
  private async completeFromFreshCache(
    service: AssetCacheService,
    characterId: string,
    live: () => boolean,
  ): Promise<boolean> {
    try {
      if (!(await service.shouldSkipPreload(characterId))) return false;
      const assets = await service.fetchMatchedAssets(characterId);
      const stats = await service.getCacheInfo(characterId);
      if (live()) {
        this.state = new AssetPreloadState({
          status: 'completed',
          characterId,
          cachedTotalBytes: stats.totalBytes,
          cachedTotalFiles: stats.cachedCount,
          assetSummary: buildAssetSummary(assets),
        });
      }
      return true;
    } catch (error) {
      log('skip check failed: ', error);
      return false;
    }
  }
}

export const assetPreloadNotifierProvider = notifierProvider(() => new AssetPreloadNotifier(), {
  name: 'assetPreloadNotifierProvider',
});
