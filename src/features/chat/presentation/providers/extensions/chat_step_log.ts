// A step's failure that is only logged: the chat goes on without what failed.
import { devWarn } from '../../../../../core/diagnostics/dev_log';

export function logFailure(what: string) {
  return (error: unknown) => {
    devWarn(`[ChatDetail] ${what} failed:`, String(error));
  };
}
