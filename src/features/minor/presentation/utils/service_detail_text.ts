// The service's own wording of a refused request: {"detail": text} or {"detail": {message}}.
import { isJsonObject } from '../../../../core/json';
import { isHttpError } from '../../../../core/network/http_error';

/**
 * The detail text, or the object detail's "message"; undefined when the answer has neither. A
 * detail of another shape (a list of validation items) is not written out: it is no sentence.
 */
export function serviceDetailText(error: unknown): string | undefined {
  if (!isHttpError(error)) return undefined;
  const body: unknown = error.response?.data;
  if (!isJsonObject(body)) return undefined;
  const { detail } = body;
  if (typeof detail === 'string') return detail.trim() === '' ? undefined : detail;
  if (isJsonObject(detail) && typeof detail.message === 'string' && detail.message.trim() !== '') {
    return detail.message;
  }
  return undefined;
}
