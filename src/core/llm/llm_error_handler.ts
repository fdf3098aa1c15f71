/**
 * Decides how an AI failure reaches the user: billing failures open the 星辰 or membership sheet,
 * anything else the AI failure toast with the actions that can help. The callbacks belong to the
 * calling screen; nothing here retries by itself.
 */
import { LlmFailureToast } from './llm_failure_toast';
import { billingSheets } from './billing_sheets';
import type { LlmError } from './llm_error';
import type { LlmUiContext } from './llm_ui_context';

interface LlmErrorCallbacks {
  readonly onChangeModel?: () => void;
  readonly onRetry?: () => void;
  readonly onStopGeneration?: () => void;
  /** Offered only by the sheet for spent member-model uses. */
  readonly onUseBaseModel?: () => void;
}

const creditCodes = new Set(['insufficient_credits', 'wallet_insufficient', 'quota_exhausted']);

function showBillingSheet(
  context: LlmUiContext,
  error: LlmError,
  onUseBaseModel: (() => void) | undefined,
): void {
  if (creditCodes.has(error.code)) {
    const { currentCredits, requiredCredits } = error;
    // With both numbers known the sheet states them under its own headline.
    const bothKnown = currentCredits !== undefined && requiredCredits !== undefined;
    void billingSheets().showInsufficientCredits(context, bothKnown ? undefined : error.message, {
      currentCredits,
      requiredCredits,
    });
  } else if (error.code === 'member_model_daily_limit') {
    void billingSheets().showMemberRequired(context, error.message, 'modelLimit', {
      onUseBaseModel,
    });
  } else if (error.code === 'membership_required') {
    void billingSheets().showMemberRequired(context, error.message, 'featureLocked');
  }
}

/** Shows the failure without waiting for any sheet; answers the error unchanged. */
function dispatch(
  context: LlmUiContext,
  error: LlmError,
  { onChangeModel, onRetry, onStopGeneration, onUseBaseModel }: LlmErrorCallbacks = {},
): LlmError {
  if (error.isBilling) showBillingSheet(context, error, onUseBaseModel);
  else LlmFailureToast.show(error, { onChangeModel, onRetry, onStopGeneration });
  return error;
}

export const LlmErrorHandler = { dispatch } as const;
