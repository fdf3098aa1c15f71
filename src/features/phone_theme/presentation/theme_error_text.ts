// The words a theme screen shows for a failure: the service's own detail for a request, else the
// installer's or reader's text.
import { apiErrorDetailMessage } from '../../../core/network/api_error_message';
import { isHttpError } from '../../../core/network/http_error';

export function themeErrorText(error: unknown): string {
  if (isHttpError(error) || !(error instanceof Error)) return apiErrorDetailMessage(error);
  return error.message;
}
