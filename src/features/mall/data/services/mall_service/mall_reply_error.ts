// A mall reply that a reader refused (a field of the wrong type). Its message is empty so that
// screens show their own fallback; the reader's text goes to the debug log and stays the cause.
import { devWarn } from '../../../../../core/diagnostics/dev_log';

/** @internal */
export class MallReplyError extends Error {
  constructor(cause: unknown) {
    super('', { cause });
    this.name = 'MallReplyError';
  }
}

/** `read(body)`, with a refusal turned into a `MallReplyError`. */
export function readMallReply<T>(what: string, body: unknown, read: (body: unknown) => T): T {
  try {
    return read(body);
  } catch (error) {
    devWarn(
      '[Shopping] reply of',
      what,
      'not read:',
      error instanceof Error ? error.message : error,
    );
    throw new MallReplyError(error);
  }
}
