// Screens that do not go through `LlmError` recognise a members-only refusal here.
import { billingSheets } from './billing_sheets';
import { detailObject, detailText, httpErrorBody } from './error_body';
import type { LlmUiContext } from './llm_ui_context';

function isMembershipRequired(error: unknown): boolean {
  const body = httpErrorBody(error);
  if (!body) return false;
  return (
    detailObject(body)?.code === 'membership_required' ||
    (detailText(body)?.includes('会员专属') ?? false)
  );
}

/** The members-only sheet with this title; answers whether the user chose to join. */
function show(context: LlmUiContext, message: string, title: string): Promise<boolean> {
  return billingSheets().showMemberRequired(context, message, 'featureLocked', {
    customTitle: title,
  });
}

export const MembershipUpsellDialog = { isMembershipRequired, show } as const;
