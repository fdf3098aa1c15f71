/**
 * The AI failure toast: at most one in the whole app, in the root overlay, so that it outlives
 * route changes. A new one replaces the old and restarts the timer.
 *
 *   LlmFailureToast.show(error, { onRetry: resend, onChangeModel: pickModel });
 */
import type { LlmError } from './llm_error';
import { LlmFailureToastCard } from './llm_failure_toast_card';
import { timedOverlaySlot } from '../widgets/overlay_entries';

/** @internal */
export interface LlmFailureToastActions {
  readonly onChangeModel?: () => void;
  readonly onRetry?: () => void;
  readonly onStopGeneration?: () => void;
}

const shortMs = 5000;
const longMs = 8000;

const slot = timedOverlaySlot();

/** Removes the toast now shown, if any, and cancels its timer. */
const dismiss = (): void => {
  slot.dismiss();
};

function show(
  error: LlmError,
  { onChangeModel, onRetry, onStopGeneration }: LlmFailureToastActions = {},
): void {
  const showRetry = onRetry !== undefined && error.retryable;
  const showChangeModel = onChangeModel !== undefined && error.suggestChangeModel;
  const showStop =
    onStopGeneration !== undefined && (error.code === 'duplicate_request' || error.code === 'busy');
  const dismissThen = (action: (() => void) | undefined) => () => {
    dismiss();
    action?.();
  };
  const lingers = (showChangeModel && !showRetry) || showStop;
  slot.show(
    <LlmFailureToastCard
      error={error}
      showRetry={showRetry}
      showChangeModel={showChangeModel}
      showStop={showStop}
      onRetry={dismissThen(onRetry)}
      onChangeModel={dismissThen(onChangeModel)}
      onStop={dismissThen(onStopGeneration)}
      onDismiss={dismiss}
    />,
    lingers ? longMs : shortMs,
  );
}

export const LlmFailureToast = { show, dismiss } as const;
