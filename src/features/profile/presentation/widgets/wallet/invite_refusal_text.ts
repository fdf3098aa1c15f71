import { isHttpError } from '../../../../../core/network/http_error';

/** The service's `detail` of a refused code, or "填写失败". */
export function inviteRefusalText(error: unknown): string {
  const data: unknown = isHttpError(error) ? error.response?.data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '填写失败';
  const detail = (data as Record<string, unknown>).detail;
  if (detail === undefined || detail === null) return '填写失败';
  return typeof detail === 'string' ? detail : JSON.stringify(detail);
}
