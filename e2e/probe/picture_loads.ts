// Counts the scene's picture loads in flight on the probe page: each step a picture passes through
// (the asset cache, the stored copy's address, the download, the decode, the bitmap) is counted
// while it runs. One step starts in the microtask after the one before ends, so a count seen at
// zero from a timer means every load asked for so far has ended, however slow the machine.
import { appFileStore } from '../../src/core/cache/app_file_store';
import { AssetImageCacheManager } from '../../src/core/cache/asset_image_cache_manager';

let inFlight = 0;

/** Counts `work` while it runs; answers it unchanged. */
export function counted<T>(work: Promise<T>): Promise<T> {
  inFlight += 1;
  return work.finally(() => {
    inFlight -= 1;
  });
}

function countCalls<O>(owner: O, key: keyof O): void {
  const original = owner[key] as unknown as (...args: unknown[]) => Promise<unknown>;
  owner[key] = function (this: unknown, ...args: unknown[]) {
    return counted(original.apply(this, args));
  } as O[keyof O];
}

let watching = false;

/** Starts counting; once per page. */
export function watchPictureLoads(): void {
  if (watching) return;
  watching = true;
  countCalls(window, 'fetch');
  countCalls(window, 'createImageBitmap');
  countCalls(HTMLImageElement.prototype, 'decode');
  countCalls(AssetImageCacheManager.instance, 'getSingleFile');
  countCalls(appFileStore(), 'playableUrl');
}

/** Resolves once no picture load is in flight, looked at from a timer; fails after `limitMs`. */
export async function pictureLoadsEnded(limitMs: number): Promise<void> {
  const end = performance.now() + limitMs;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (inFlight === 0) return;
    if (performance.now() > end) {
      throw new Error(
        `${String(inFlight)} picture loads still in flight after ${String(limitMs)} ms`,
      );
    }
  }
}
