/**
 * The one value in which every AI-call failure reaches a screen, whatever produced it: a REST
 * call's HTTP client error, a stream's error event or any other thrown value.
 *
 *   catch (error) { LlmErrorHandler.dispatch(context, LlmError.from(error), { onRetry }); }
 */
import { isJsonObject, lenientText, type JsonObject } from '../json';
import { httpErrorKind, isHttpError, type HttpError } from '../network/http_error';
import { detailObject, detailText } from './error_body';
import { guessCodeFromLegacyMessage } from './legacy_error_code';
import { genericLlmErrorMessage, LlmErrorCodes } from './llm_error_codes';
import { parseHintInt } from './llm_hint';

/** The hint of an error whose code was guessed from a plain-text server message. */
const legacyStringDetailHint = 'legacy_string_detail';

export interface LlmErrorFields {
  readonly code: string;
  /** Never empty. */
  readonly message: string;
  readonly retryable: boolean;
  /** Absent for stream events, failures without an answer and non-HTTP errors. */
  readonly httpStatus?: number;
  /** Comma-separated key=value pairs, or "legacy_string_detail" for a guessed code. */
  readonly hint?: string;
}

const trimmedOrUndefined = (text: string | undefined): string | undefined => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
};

export class LlmError extends Error {
  override readonly name = 'LlmError';
  readonly code: string;
  readonly retryable: boolean;
  readonly httpStatus: number | undefined;
  readonly hint: string | undefined;

  constructor(fields: LlmErrorFields) {
    super(fields.message || LlmErrorCodes.defaultMessage(fields.code));
    this.code = fields.code;
    this.retryable = fields.retryable;
    this.httpStatus = fields.httpStatus;
    this.hint = fields.hint;
  }

  /** An `LlmError` unchanged, an HTTP client error by its answer, anything else as internal. */
  static from(error: unknown): LlmError {
    if (error instanceof LlmError) return error;
    if (isHttpError(error)) return LlmError.fromHttpError(error);
    return new LlmError({
      code: 'internal_error',
      message: genericLlmErrorMessage,
      retryable: true,
    });
  }

  static fromHttpError(error: HttpError): LlmError {
    const httpStatus = error.response?.status;
    const data: unknown = error.response?.data;
    const body = isJsonObject(data) ? data : undefined;
    return (
      fromDetailObject(body, httpStatus) ??
      fromLegacyDetail(body, httpStatus) ??
      fromFailureKind(error) ??
      fromRefusalText(body, httpStatus) ??
      fromStatus(httpStatus)
    );
  }

  /** From the payload of a stream's error event: {code, error, retryable, hint}. */
  static fromSseEvent(payload: unknown): LlmError {
    const event: JsonObject = isJsonObject(payload) ? payload : {};
    const code = trimmedOrUndefined(lenientText(event, 'code')) ?? 'llm_upstream_failed';
    return new LlmError({
      code,
      message:
        trimmedOrUndefined(lenientText(event, 'error')) ?? LlmErrorCodes.defaultMessage(code),
      retryable: event.retryable === true || LlmErrorCodes.isRetryable(code),
      hint: lenientText(event, 'hint'),
    });
  }

  get isBilling(): boolean {
    return LlmErrorCodes.isBilling(this.code);
  }

  get suggestChangeModel(): boolean {
    return LlmErrorCodes.suggestChangeModel(this.code);
  }

  /** The user's 星辰 balance named by the hint. */
  get currentCredits(): number | undefined {
    return parseHintInt(this.hint, 'balance') ?? parseHintInt(this.hint, 'remaining');
  }

  /** The 星辰 the request needed, named by the hint. */
  get requiredCredits(): number | undefined {
    return parseHintInt(this.hint, 'required') ?? parseHintInt(this.hint, 'need');
  }

  override toString(): string {
    return (
      `LlmError(code=${this.code}, retryable=${String(this.retryable)}, ` +
      `httpStatus=${this.httpStatus === undefined ? 'null' : String(this.httpStatus)}, ` +
      `message=${this.message})`
    );
  }
}

// The server's own verdict: {"detail": {"code", "message", "retryable", "hint"}}.
function fromDetailObject(
  body: JsonObject | undefined,
  httpStatus: number | undefined,
): LlmError | undefined {
  const detail = detailObject(body);
  if (!detail) return undefined;
  const code = trimmedOrUndefined(lenientText(detail, 'code'));
  if (!code) return undefined;
  return new LlmError({
    code,
    message:
      trimmedOrUndefined(lenientText(detail, 'message')) ?? LlmErrorCodes.defaultMessage(code),
    // The body decides: no flag means no retry.
    retryable: detail.retryable === true,
    httpStatus,
    hint: lenientText(detail, 'hint'),
  });
}

function fromLegacyDetail(
  body: JsonObject | undefined,
  httpStatus: number | undefined,
): LlmError | undefined {
  // A detail object with a blank code never reaches the keyword guess.
  const text = detailText(body);
  if (!text) return undefined;
  const code = guessCodeFromLegacyMessage(text);
  if (!code) return undefined;
  return new LlmError({
    code,
    message: text,
    retryable: LlmErrorCodes.isRetryable(code),
    httpStatus,
    hint: legacyStringDetailHint,
  });
}

// A refusal that names its reason in plain text is shown with that reason.
function fromRefusalText(
  body: JsonObject | undefined,
  httpStatus: number | undefined,
): LlmError | undefined {
  const text = trimmedOrUndefined(detailText(body));
  if (httpStatus !== 403 || !text) return undefined;
  return new LlmError({ code: 'forbidden', message: text, retryable: false, httpStatus });
}

function fromFailureKind(error: HttpError): LlmError | undefined {
  const httpStatus = error.response?.status;
  switch (httpErrorKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new LlmError({
        code: 'llm_upstream_failed',
        message: '网络超时，请检查网络后重试',
        retryable: true,
        httpStatus,
      });
    case 'cancel':
      return new LlmError({
        code: 'internal_error',
        message: '操作已取消',
        retryable: false,
        httpStatus,
      });
    case 'connectionError':
      return new LlmError({
        code: 'llm_upstream_failed',
        message: '无法连接到服务器，请检查网络后重试',
        retryable: true,
        httpStatus,
      });
    default:
      return undefined;
  }
}

const statusErrors: ReadonlyMap<number, Omit<LlmErrorFields, 'httpStatus'>> = new Map([
  [401, { code: 'auth_expired', message: '登录已失效，请重新登录', retryable: false }],
  [403, { code: 'forbidden', message: '无权执行此操作', retryable: false }],
  [404, { code: 'not_found', message: '资源不存在', retryable: false }],
  [
    429,
    { code: 'llm_upstream_rate_limited', message: '请求过于频繁，请稍后再试', retryable: true },
  ],
]);

function fromStatus(httpStatus: number | undefined): LlmError {
  const known = httpStatus === undefined ? undefined : statusErrors.get(httpStatus);
  if (known) return new LlmError({ ...known, httpStatus });
  if (httpStatus !== undefined && httpStatus >= 500) {
    return new LlmError({
      code: 'llm_upstream_failed',
      message: '服务暂时不可用，请稍后重试',
      retryable: true,
      httpStatus,
    });
  }
  return new LlmError({
    code: 'internal_error',
    message: genericLlmErrorMessage,
    retryable: true,
    httpStatus,
  });
}
