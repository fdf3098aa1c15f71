/*
 * Checks the form's plain decision functions at their boundaries, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { feedbackContentRefusal, keptCategoryId, submitButtonLabel } from './feedback_submit_rules';

describe('feedback form rules', () => {
  // Lengths 0 and 4 fall under the minimum of 5 and are refused; 5 passes, giving undefined.
  it.each([
    ['', '反馈内容至少 5 个字符'],
    ['四个字符', '反馈内容至少 5 个字符'],
    ['五个字符了', undefined],
  ])('content %j is refused with %j', (text, refusal) => {
    expect(feedbackContentRefusal(text)).toBe(refusal);
  });

  it('keeps a chosen category only while the loaded list has it', () => {
    const loaded = [{ id: '21', name: '功能异常' }];
    expect(keptCategoryId(loaded, '21')).toBe('21');
    expect(keptCategoryId(loaded, '9')).toBeUndefined();
    // No choice stays no choice, even before any category has loaded.
    expect(keptCategoryId([], undefined)).toBeUndefined();
  });

  it('asks to go on once documents match', () => {
    expect(submitButtonLabel(0)).toBe('提交反馈');
    expect(submitButtonLabel(2)).toBe('都不是我想问的，继续提交');
  });
});
