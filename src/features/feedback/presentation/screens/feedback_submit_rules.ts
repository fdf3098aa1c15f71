// The feedback form's decisions, as plain functions.
import type { FaqCategory } from '../../data/feedback_models';

export const maxFeedbackContent = 2000;
const minFeedbackContent = 5;

/** Why the trimmed content cannot be sent, or undefined when it can. */
export function feedbackContentRefusal(trimmed: string): string | undefined {
  return trimmed.length < minFeedbackContent ? '反馈内容至少 5 个字符' : undefined;
}

/** The chosen category while the loaded list still has it; otherwise none. */
export function keptCategoryId(
  loaded: readonly Pick<FaqCategory, 'id'>[],
  id: string | undefined,
): string | undefined {
  return loaded.some((category) => category.id === id) ? id : undefined;
}

export function submitButtonLabel(matchCount: number): string {
  return matchCount > 0 ? '都不是我想问的，继续提交' : '提交反馈';
}
