// Built files fetched and run ahead, then the page that needs them loaded with its styles. Each
// list is made by the build (scripts/files_ahead.ts) in a module of its own, fetched with them.
import type { PreloadFiles, PreloadPace } from '../core/navigation/preload_files';

export function fetchFilesAhead(
  files: () => Promise<PreloadFiles>,
  thenLoad: () => unknown,
  pace?: PreloadPace,
): void {
  Promise.all([files(), import('../core/navigation/preload_files')])
    .then(([list, { preloadFiles }]) =>
      preloadFiles(list, import.meta.env.BASE_URL, undefined, pace),
    )
    .then(thenLoad)
    .catch(() => undefined);
}
