// The service's admission refusal: status 503 with the plain JSON body {code "service_throttled",
// message, expected_open_at}. It is read as it arrived, before the envelope is opened; the
// service never seals it.
import { isHttpError } from '../network/http_error';
import { parseIsoDateTime } from '../utils/iso_date_time';
import { optionalJsonObject, type JsonObject } from '../json';

const defaultThrottleMessage = '服务器繁忙，请稍后再试';

export interface ThrottledNotice {
  /** Trimmed, never empty. */
  readonly message: string;
  readonly expectedOpenAt: Date | undefined;
}

function refusalBody(error: unknown): JsonObject | undefined {
  if (!isHttpError(error) || error.response?.status !== 503) return undefined;
  const body = optionalJsonObject(error.response.data);
  return body?.code === 'service_throttled' ? body : undefined;
}

/** Whether the failure is the admission refusal (which is not an outage). */
export function isThrottleRefusal(error: unknown): boolean {
  return refusalBody(error) !== undefined;
}

/** The refusal's notice, or undefined when the failure is anything else. */
export function tryExtractThrottledNotice(error: unknown): ThrottledNotice | undefined {
  const body = refusalBody(error);
  if (!body) return undefined;
  const { message, expected_open_at: expectedOpenAt } = body;
  const trimmed = typeof message === 'string' ? message.trim() : '';
  return {
    message: trimmed === '' ? defaultThrottleMessage : trimmed,
    expectedOpenAt:
      typeof expectedOpenAt === 'string' && expectedOpenAt.trim() !== ''
        ? parseIsoDateTime(expectedOpenAt)
        : undefined,
  };
}
