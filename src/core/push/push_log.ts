// Diagnostic lines of push, in development builds only. They never carry ids or message texts.
import { isHttpError, httpErrorKind } from '../network/http_error';
import { devDebug, devWarn } from '../diagnostics/dev_log';

export function pushLog(line: string, error?: unknown): void {
  if (error === undefined) devDebug(`[Push] ${line}`);
  else devWarn(`[Push] ${line} (${isHttpError(error) ? httpErrorKind(error) : 'unexpected'})`);
}
