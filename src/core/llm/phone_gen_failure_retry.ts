import { LlmError } from './llm_error';
import { LlmErrorHandler } from './llm_error_handler';
import { isContextMounted, type LlmUiContext } from './llm_ui_context';

/**
 * The retry button of a phone app's failure panel: repeats the app's load, and when that ends in
 * a lack of credits opens the recharge prompt; any other failure stays on the app's panel.
 */
export function phoneGenFailureRetryCallback(
  context: LlmUiContext,
  retry: () => Promise<void>,
  currentError: () => unknown,
): () => Promise<void> {
  return async () => {
    await retry();
    if (!isContextMounted(context)) return;
    const error = currentError();
    if (error === undefined || error === null) return;
    const failure = LlmError.from(error);
    if (failure.code === 'insufficient_credits') LlmErrorHandler.dispatch(context, failure);
  };
}
