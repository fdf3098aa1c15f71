/**
 * Chromium before 151 keeps a chunk whose fetch failed as failed for the life of the page, so a
 * second `import()` of it fails at once and a page's "重试" could never load it. The build wraps
 * every dynamic import of the app in `retriedImport` (scripts/retried_import_plugin.ts): once an
 * import has failed as a fetch, a later call fetches the chunk under a fresh address.
 */
const failedFetch = /^Failed to fetch dynamically imported module: (\S+)$/;

let retries = 0;
/** Chunks whose fetch failed once: the browser answers every later import of them from that. */
const failed = new Set<string>();

/** The chunk's address when `error` is a failed fetch of it. @internal */
export function failedChunkUrl(error: unknown): string | undefined {
  return error instanceof TypeError ? failedFetch.exec(error.message)?.[1] : undefined;
}

/** @internal Reached through the global the build's wrapper calls. */
export async function retriedImport<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const url = failedChunkUrl(error);
    if (url === undefined || new URL(url).searchParams.has('retry')) throw error;
    // The first failure is the network's answer, and the page shows it.
    if (!failed.has(url)) {
      failed.add(url);
      throw error;
    }
    retries += 1;
    const fresh = new URL(url);
    fresh.searchParams.set('retry', String(retries));
    return (await import(/* @vite-ignore */ fresh.href)) as T;
  }
}

declare global {
  var __retriedImport: typeof retriedImport | undefined;
}

export function installRetriedImport(): void {
  globalThis.__retriedImport = retriedImport;
}
