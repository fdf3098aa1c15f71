// The texts the account operations answer instead of throwing. The service's own detail wins
// unless it is technical (a traceback, a database error, an internal address); then time-outs and
// connection failures get fixed texts; anything else the general request text.
import { apiErrorDetailMessage } from '../../core/network/api_error_message';
import { httpErrorKind, isHttpError, type HttpError } from '../../core/network/http_error';
import { looksLikeTechnicalMessage } from '../../core/network/technical_text';

/** What `sendSmsCode` answers when the service wants a captcha before it sends the code. */
export const sendCodeCaptchaRequired = 'send_code_captcha_required';

type JsonObject = Readonly<Record<string, unknown>>;

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text fit to show: not blank and not technical, trimmed. */
function shownText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || looksLikeTechnicalMessage(text) ? undefined : text;
}

function responseDetail(error: HttpError): unknown {
  const body: unknown = error.response?.data;
  return isJsonObject(body) ? body.detail : undefined;
}

function detailMessage(detail: unknown): string | undefined {
  if (Array.isArray(detail)) {
    for (const item of detail as readonly unknown[]) {
      const msg = isJsonObject(item) ? shownText(item.msg) : undefined;
      if (msg !== undefined) return msg;
    }
    return undefined;
  }
  return isJsonObject(detail) ? shownText(detail.message) : shownText(detail);
}

function httpFailureText(error: HttpError): string {
  const detail = detailMessage(responseDetail(error));
  if (detail !== undefined) return detail;
  switch (httpErrorKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return '网络连接超时';
    case 'connectionError':
      return '网络连接失败，请检查网络';
    default:
      return apiErrorDetailMessage(error, '请求失败');
  }
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text for a failed operation; failures that are not HTTP errors get `prefix` + their text. */
export function authFailureText(error: unknown, prefix: string): string {
  return isHttpError(error) ? httpFailureText(error) : prefix + describeFailure(error);
}

export function isSendCodeCaptchaRequired(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  const detail = responseDetail(error);
  return isJsonObject(detail) && detail.code === sendCodeCaptchaRequired;
}

/** A 401 answer from the service. */
export function isUnauthorized(error: unknown): boolean {
  return isHttpError(error) && error.response?.status === 401;
}

/** The detail of an error answer when it is text fit to show, for the service's own words. */
export function textDetailOf(error: unknown): string | undefined {
  return isHttpError(error) ? shownText(responseDetail(error)) : undefined;
}
