// Screens that do not go through `LlmError` recognise a lack of 星辰 here and open its sheet.
import { billingSheets } from './billing_sheets';
import { detailObject, detailText, httpErrorBody } from './error_body';
import type { LlmUiContext } from './llm_ui_context';

const shortageWords = ['积分不足', '永久星辰不足', '星辰不足'];
const code = 'insufficient_credits';

const namesShortage = (text: string) => shortageWords.some((word) => text.includes(word));

function isInsufficientCredits(error: unknown): boolean {
  const body = httpErrorBody(error);
  if (body) {
    const detail = detailText(body);
    if (
      detailObject(body)?.code === code ||
      body.code === code ||
      (detail !== undefined && namesShortage(detail))
    ) {
      return true;
    }
  }
  const text = typeof error === 'string' ? error : String(error);
  return namesShortage(text) || text.includes(code);
}

/** Opens the sheet, without waiting for it, when the error means a lack of 星辰. */
function tryShow(
  context: LlmUiContext,
  error: unknown,
  { promotionHint }: { readonly promotionHint?: string } = {},
): boolean {
  if (!isInsufficientCredits(error)) return false;
  void billingSheets().showInsufficientCredits(context, promotionHint);
  return true;
}

/** Opens the sheet without numbers; answers whether the user chose to buy 星辰. */
function show(
  context: LlmUiContext,
  { promotionHint }: { readonly promotionHint?: string } = {},
): Promise<boolean> {
  return billingSheets().showInsufficientCredits(context, promotionHint);
}

export const InsufficientCreditsDialog = { isInsufficientCredits, tryShow, show } as const;
