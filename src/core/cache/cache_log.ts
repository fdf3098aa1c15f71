// Diagnostic lines of the disk caches: development builds only, as warnings (a cache failure is
// never an error of the app: the caller falls back to the network or to nothing).
import { devWarn } from '../diagnostics/dev_log';
export function logCacheFailure(message: string, error: unknown): void {
  devWarn(message, error);
}
