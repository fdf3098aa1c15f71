// How a refused send reads to the user, and whether the refusal says the peer blocked the user.
import { isJsonObject } from '../../../../../core/json';
import { LlmError } from '../../../../../core/llm/llm_error';
import { httpErrorKind, isHttpError } from '../../../../../core/network/http_error';

const longestShownDetail = 120;
const peerBlockedMeMark = '对方已将你拉黑';

/** The text to show for a failed send; none unless the service or the network said something. */
export function userFacingSendErrorMessage(error: unknown): string | undefined {
  if (!isHttpError(error)) return undefined;
  const llm = LlmError.from(error);
  if (llm.code !== 'internal_error') return llm.message;
  const body: unknown = error.response?.data;
  const detail = isJsonObject(body) && typeof body.detail === 'string' ? body.detail.trim() : '';
  if (detail.length >= 1 && detail.length <= longestShownDetail) return detail;
  switch (httpErrorKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return '网络超时，请稍后重试';
    case 'connectionError':
      return '网络异常，请检查连接';
    default:
      return undefined;
  }
}

/** A 400 whose detail says the peer blocked the user. */
export function isPeerBlockedMeError(error: unknown): boolean {
  if (!isHttpError(error) || error.response?.status !== 400) return false;
  const body: unknown = error.response.data;
  return (
    isJsonObject(body) && typeof body.detail === 'string' && body.detail.includes(peerBlockedMeMark)
  );
}
