// How a refused rollback or choice regeneration becomes its exception: the service's code and
// message out of the answer's "detail", else the user-facing text of the failure.
import { isJsonObject } from '../../../../core/json';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';

interface CallFailure {
  readonly code: string;
  readonly message: string;
  readonly status: number | undefined;
}

/** The HTTP client's failure read for its code; any other failure is undefined (passed on). */
export function chatCallFailure(error: unknown, fallback: string): CallFailure | undefined {
  if (!isHttpError(error)) return undefined;
  const fallbackText = apiErrorDetailMessage(error, fallback);
  const body: unknown = error.response?.data;
  const detail: unknown = isJsonObject(body) ? body.detail : undefined;
  const status = error.response?.status;
  if (isJsonObject(detail)) {
    return {
      code: typeof detail.code === 'string' ? detail.code : 'unknown',
      message: typeof detail.error === 'string' ? detail.error : fallbackText,
      status,
    };
  }
  return {
    code: 'unknown',
    message: typeof detail === 'string' ? detail : fallbackText,
    status,
  };
}
