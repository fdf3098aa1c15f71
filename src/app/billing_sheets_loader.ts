// The payment feature's billing sheets for the AI-failure routing, fetched when one first opens.
import type { BillingSheets } from '../core/llm/billing_sheets';
import { TopNotification } from '../core/widgets/top_notification';

async function paymentSheets(): Promise<BillingSheets | undefined> {
  try {
    const module = await import('../features/payment/presentation/billing_sheets');
    return module.paymentBillingSheets;
  } catch {
    TopNotification.show('加载失败，请检查网络后重试', { type: 'error' });
    return undefined;
  }
}

export const lazyBillingSheets: BillingSheets = {
  showInsufficientCredits: async (...args) =>
    (await paymentSheets())?.showInsufficientCredits(...args) ?? false,
  showMemberRequired: async (...args) =>
    (await paymentSheets())?.showMemberRequired(...args) ?? false,
};
