// Readers of the service's error answers, shared by the recognisers of AI failures.
import { isJsonObject, type JsonObject } from '../json';
import { isHttpError } from '../network/http_error';

/** The JSON object an HTTP client error answered with, or undefined. */
export function httpErrorBody(error: unknown): JsonObject | undefined {
  if (!isHttpError(error)) return undefined;
  const data: unknown = error.response?.data;
  return isJsonObject(data) ? data : undefined;
}

/** `detail` when it is an object. */
export function detailObject(body: JsonObject | undefined): JsonObject | undefined {
  const detail = body?.detail;
  return isJsonObject(detail) ? detail : undefined;
}

/** `detail` when it is text. */
export function detailText(body: JsonObject | undefined): string | undefined {
  const detail = body?.detail;
  return typeof detail === 'string' ? detail : undefined;
}
