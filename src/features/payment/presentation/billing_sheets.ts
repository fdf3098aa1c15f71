// The billing sheets as the AI-failure routing in core opens them.
import type { BillingSheets } from '../../../core/llm/billing_sheets';
import { LlmInsufficientCreditsSheet } from './widgets/llm_insufficient_credits_sheet';
import { LlmMemberRequiredSheet } from './widgets/llm_member_required_sheet';

export const paymentBillingSheets: BillingSheets = {
  showInsufficientCredits: LlmInsufficientCreditsSheet.show,
  showMemberRequired: LlmMemberRequiredSheet.show,
};
