// One short Chinese message for any failure that reaches a screen. The server's own detail wins;
// validation items become sentences naming the field; statuses and network failures map to fixed
// texts; technical texts (library names, pydantic phrasing, URLs, tracebacks, database errors,
// internal addresses) never reach the user.
import { HttpError, httpErrorKind, isHttpError, type HttpErrorKind } from './http_error';
import { looksLikeTechnicalMessage } from './technical_text';

const defaultFallback = '请求失败';
// A text that names an HTTP client's error type (ours, or a library's quoted by a server) is a
// diagnostic, never a message.
const httpErrorTypeNames = ['HttpError', 'AxiosError'];
const exceptionPrefix = 'Exception: ';

const statusMessages: ReadonlyMap<number, string> = new Map([
  [400, '请求参数有误'],
  [401, '登录已过期，请重新登录'],
  [403, '无权限执行此操作'],
  [404, '资源不存在'],
  [409, '操作冲突，请刷新后重试'],
  [422, '提交内容不符合要求'],
  [429, '操作过于频繁，请稍后再试'],
  [500, '服务器繁忙，请稍后再试'],
  [502, '服务器繁忙，请稍后再试'],
  [503, '服务器繁忙，请稍后再试'],
]);

const kindMessages: Partial<Record<HttpErrorKind, string>> = {
  connectionTimeout: '网络连接超时，请稍后再试',
  sendTimeout: '网络连接超时，请稍后再试',
  receiveTimeout: '网络连接超时，请稍后再试',
  cancel: '已取消',
  connectionError: '网络连接失败，请检查网络',
};

const fieldLabels: ReadonlyMap<string, string> = new Map([
  ['name', '名称'],
  ['description', '人设描述'],
  ['preferences', '喜好偏好'],
  ['gender', '性别'],
  ['avatar_url', '头像'],
  ['persona_id', '人设面具'],
]);

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A scalar as text; anything else (absent, objects, lists) as empty. */
function scalarText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

const isUserVisibleDetail = (text: string): boolean => !looksLikeTechnicalMessage(text);

function validationFieldLabel(loc: unknown): string | undefined {
  if (!Array.isArray(loc)) return undefined;
  for (const part of loc as readonly unknown[]) {
    if (part === null || part === 'body') continue;
    const label = fieldLabels.get(scalarText(part));
    if (label !== undefined) return label;
  }
  return undefined;
}

function extractMaxLength(msg: string): string | undefined {
  return (/at most (\d+)/.exec(msg) ?? /at least (\d+)/.exec(msg))?.[1];
}

function friendlyValidationItem(item: JsonObject): string | undefined {
  const type = scalarText(item.type);
  const msg = scalarText(item.msg ?? item.message).trim();
  const label = validationFieldLabel(item.loc);
  const n = extractMaxLength(msg);

  if (type === 'string_too_long' || msg.includes('at most') || msg.includes('too long')) {
    if (label === undefined) return '输入内容过长';
    return n === undefined ? `${label}内容过长` : `${label}不能超过 ${n} 字`;
  }
  if (type === 'string_too_short' || msg.includes('at least') || msg.includes('too short')) {
    if (label === undefined) return '输入内容过短';
    return n === undefined ? `${label}不能为空` : `${label}至少需要 ${n} 字`;
  }
  if (type === 'missing' || msg.includes('Field required')) {
    return label === undefined ? '请填写必填项' : `请填写${label}`;
  }
  if (msg !== '' && !looksLikeTechnicalMessage(msg)) return msg;
  return label === undefined ? undefined : `${label}格式不正确`;
}

function visibleText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text !== '' && isUserVisibleDetail(text) ? text : undefined;
}

function detailFromResponseData(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const detail = data.detail;
  if (typeof detail === 'string') return visibleText(detail);
  if (Array.isArray(detail)) {
    for (const item of detail as readonly unknown[]) {
      if (!isJsonObject(item)) continue;
      const message = friendlyValidationItem(item);
      if (message) return message;
    }
    return undefined;
  }
  if (isJsonObject(detail)) return visibleText(detail.message);
  return undefined;
}

/** The server's user-visible detail of a failed request, without the status and kind texts. */
export function apiErrorResponseDetail(error: HttpError): string | undefined {
  return error.response ? detailFromResponseData(error.response.data) : undefined;
}

function httpErrorMessage(error: HttpError, fallback: string): string {
  const response = error.response;
  if (response) {
    const detail = detailFromResponseData(response.data);
    if (detail) return detail;
    const byStatus = statusMessages.get(response.status);
    if (byStatus !== undefined) return byStatus;
  }
  return kindMessages[httpErrorKind(error)] ?? fallback;
}

/** Thrown errors show their message; a thrown text shows itself. */
function textForm(error: unknown): string {
  return error instanceof Error ? error.message : scalarText(error);
}

export function apiErrorDetailMessage(error: unknown, fallback = defaultFallback): string {
  if (isHttpError(error)) return httpErrorMessage(error, fallback);
  const text = textForm(error).trim();
  if (text === '' || httpErrorTypeNames.some((name) => text.includes(name))) return fallback;
  if (text.startsWith(exceptionPrefix)) return text.slice(exceptionPrefix.length);
  return text;
}

/**
 * Makes the text form of every HTTP client error (`String(error)`, template literals) its
 * user-facing message. `message` keeps the client's own text for diagnostics; the message builder
 * never reads the text form, so it cannot recurse.
 */
export function installApiErrorMessages(): void {
  Object.defineProperty(HttpError.prototype, 'toString', {
    value: function toString(this: HttpError): string {
      return apiErrorDetailMessage(this);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
