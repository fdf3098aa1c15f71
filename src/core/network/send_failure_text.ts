// How a refused send reads to the user when the service or the network said something short:
// the service's detail text (1 to 120 characters after trimming), else the time-out or
// connection text; none for anything else, so that each caller picks its own fallback.
import { isJsonObject } from '../json';
import { httpErrorKind, isHttpError } from './http_error';

const longestShownDetail = 120;

export function sendFailureText(error: unknown): string | undefined {
  if (!isHttpError(error)) return undefined;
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
