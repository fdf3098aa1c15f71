/**
 * The sheets a billing failure opens (a lack of 星辰, a members-only refusal). They belong to the
 * payment feature, which the app registers at start-up, so that they load only when one opens.
 */
import type { LlmUiContext } from './llm_ui_context';

/** `modelLimit`: the day's free uses of member models are spent; `featureLocked`: members only. */
export type MemberRequiredScene = 'modelLimit' | 'featureLocked';

export interface MemberRequiredOptions {
  readonly customTitle?: string;
  readonly onUseBaseModel?: () => void;
  readonly onSecondaryAction?: () => void;
  readonly secondaryLabel?: string;
}

interface CreditNumbers {
  readonly currentCredits?: number;
  readonly requiredCredits?: number;
}

export interface BillingSheets {
  /** Answers whether the user chose to buy 星辰; a second sheet while one is open answers false. */
  showInsufficientCredits(
    context: LlmUiContext,
    promotionHint?: string,
    numbers?: CreditNumbers,
  ): Promise<boolean>;
  /** Answers whether the user chose to join. */
  showMemberRequired(
    context: LlmUiContext,
    message: string,
    scene: MemberRequiredScene,
    options?: MemberRequiredOptions,
  ): Promise<boolean>;
}

let registered: BillingSheets | undefined;

export function registerBillingSheets(sheets: BillingSheets): void {
  registered = sheets;
}

export function billingSheets(): BillingSheets {
  if (registered === undefined) throw new Error('registerBillingSheets() was not called');
  return registered;
}
