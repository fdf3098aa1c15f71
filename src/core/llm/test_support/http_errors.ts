// HTTP client errors as the REST client raises them, for the tests of this folder.
import type { HttpError, HttpErrorCode } from '../../network/http_error';
import { answeredFailure, failureWithoutAnswer } from '../../network/test_support/http_failures';

/** A bad response with this status and decoded body. */
export function httpAnswerError(status: number, data: unknown): HttpError {
  return answeredFailure(status, data);
}

/** A failure without an answer, by the client's error code. */
export function httpFailureWithoutAnswer(code: HttpErrorCode): HttpError {
  return failureWithoutAnswer(code);
}
