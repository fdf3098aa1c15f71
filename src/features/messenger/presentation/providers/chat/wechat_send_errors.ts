// How a refused send reads to the user, and whether the refusal says the peer blocked the user.
import { isJsonObject } from '../../../../../core/json';
import { LlmError } from '../../../../../core/llm/llm_error';
import { isHttpError } from '../../../../../core/network/http_error';
import { sendFailureText } from '../../../../../core/network/send_failure_text';

const peerBlockedMeMark = '对方已将你拉黑';

/** The text to show for a failed send; none unless the service or the network said something. */
export function userFacingSendErrorMessage(error: unknown): string | undefined {
  if (!isHttpError(error)) return undefined;
  const llm = LlmError.from(error);
  if (llm.code !== 'internal_error') return llm.message;
  return sendFailureText(error);
}

/** A 400 whose detail says the peer blocked the user. */
export function isPeerBlockedMeError(error: unknown): boolean {
  if (!isHttpError(error) || error.response?.status !== 400) return false;
  const body: unknown = error.response.data;
  return (
    isJsonObject(body) && typeof body.detail === 'string' && body.detail.includes(peerBlockedMeMark)
  );
}
