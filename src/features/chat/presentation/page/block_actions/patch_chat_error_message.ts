// The text shown when saving an edited message fails with an HTTP error: the service's own
// detail in one of its three shapes, else the app's wording of the failure, else "保存失败".
import { isJsonObject } from '../../../../../core/json';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { isHttpError } from '../../../../../core/network/http_error';

const saveFailed = '保存失败';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : JSON.stringify(value);

export function patchChatErrorMessage(error: unknown): string {
  const data: unknown = isHttpError(error) ? error.response?.data : undefined;
  if (isJsonObject(data)) {
    const detail = data.detail;
    if (isJsonObject(detail) && detail.error !== undefined && detail.error !== null) {
      return textOf(detail.error);
    }
    if (typeof detail === 'string' && detail !== '') return detail;
    if (Array.isArray(detail)) {
      const first: unknown = detail[0];
      if (isJsonObject(first) && first.msg !== undefined && first.msg !== null) {
        const message = textOf(first.msg);
        if (message !== '') return message;
      }
    }
  }
  // Step 4 is the app's wording of the failure, never the HTTP client's own English message.
  return apiErrorDetailMessage(error, saveFailed);
}
