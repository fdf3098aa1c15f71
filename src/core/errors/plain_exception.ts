// A failure that carries one message for the reader. Its text form is "Exception: " and the
// message, as callers that show it expect to strip again (`withoutExceptionPrefix`).
export class PlainException extends Error {
  override readonly name = 'Exception';
}

const exceptionPrefix = 'Exception: ';

/** The text form of any failure with its first "Exception: " taken out. */
export function withoutExceptionPrefix(error: unknown): string {
  return String(error).replace(exceptionPrefix, '');
}
