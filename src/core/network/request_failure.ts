// Services name the operation that failed: a request error becomes an error whose message is the
// operation's lead text and the service's detail. Anything else (an answer of the wrong shape, a
// record that does not read) passes unchanged.
import { apiErrorDetailMessage } from './api_error_message';
import { isHttpError } from './http_error';

export function withRequestFailure(lead: string, error: unknown): unknown {
  return isHttpError(error) ? new Error(lead + apiErrorDetailMessage(error)) : error;
}
