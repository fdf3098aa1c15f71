// Diagnostic lines of push, in development builds only. They never carry ids or message texts.
import { isHttpError, httpErrorKind } from '../network/http_error';

export function pushLog(line: string, error?: unknown): void {
  if (!import.meta.env.DEV) return;
  if (error === undefined) console.debug(`[Push] ${line}`);
  else console.warn(`[Push] ${line} (${isHttpError(error) ? httpErrorKind(error) : 'unexpected'})`);
}
