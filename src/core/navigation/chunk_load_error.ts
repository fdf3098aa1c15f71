/**
 * Whether an error is a chunk of the app that could not be fetched (network down, or a newer
 * build deployed in the meantime), as each browser words it, or a stylesheet Vite could not
 * preload for one.
 */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return [
    'Failed to fetch dynamically imported module', // Chromium
    'error loading dynamically imported module', // Firefox
    'Importing a module script failed', // Safari
    'Unable to preload CSS', // Vite
  ].some((text) => error.message.includes(text));
}
