// The state holder's half of "generate more" in the AI-filled phone apps (the diary and the
// memorial memories): refused while generating or cooling down; the phone's chosen model; the
// count of new items (0 when the answer names none); a quiet reload; then the 30 s cooldown,
// started only after a success. A lack of 星辰 goes to the phone's reporter and answers none;
// the diary also reports every other failure there, the memorial leaves those to its page.
import { lenient, type JsonObject } from '../../../../core/json';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../core/llm/llm_error';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { readPhoneModelId } from '../../../../shared/phone_kit/phone_model_id';
import type { PhoneRefreshCooldown } from '../../../../shared/phone_kit/phone_refresh_cooldown';

/** The phone shell's AI-error reporter. */
export type PhoneLlmErrorReporter = (error: LlmError, options: { onRetry: () => void }) => void;

interface AiRefreshRun {
  readonly isGenerating: boolean;
  readonly cooldown: PhoneRefreshCooldown;
  readonly preferences: PlainPreferencesStore;
  readonly setGenerating: (generating: boolean) => void;
  readonly generate: (modelId: string | undefined) => Promise<JsonObject>;
  readonly reload: () => Promise<void>;
  readonly report: PhoneLlmErrorReporter;
  /** Every failure goes to the reporter (the diary), or only a lack of 星辰 (the memorial). */
  readonly reportAll: boolean;
  readonly retry: () => void;
  readonly logLine: string;
}

/** The number of new items; none when it did not run or a lack of 星辰 went to the top-up. */
export async function runAiRefresh(run: AiRefreshRun): Promise<number | undefined> {
  if (run.isGenerating || run.cooldown.isCoolingDown) return undefined;
  run.setGenerating(true);
  let count: number;
  try {
    const result = await run.generate(await readPhoneModelId(run.preferences));
    count = lenient.int.read(result.entries, 'entries', result) ?? 0;
    await run.reload();
    await run.cooldown.markTriggered();
  } catch (failure) {
    devDebug(run.logLine, failure);
    const error = LlmError.from(failure);
    const billing = error.code === 'insufficient_credits';
    if (billing || run.reportAll) run.report(error, { onRetry: run.retry });
    run.setGenerating(false);
    if (billing) return undefined;
    throw failure;
  }
  run.setGenerating(false);
  return count;
}
