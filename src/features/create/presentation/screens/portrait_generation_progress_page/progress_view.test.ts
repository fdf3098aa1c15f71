/*
 * Checks the page's display decisions as plain functions, without rendering anything. Each table
 * row builds a task state from a few fields, passes it to one decision function and compares the
 * card, button, question or label that comes back. The remaining cases cover which image is handed
 * back and how a preview affects opacity.
 */
import { describe, expect, it } from 'vitest';
import { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import {
  combinedIsOpaque,
  leaveQuestion,
  mainButtonLabel,
  pickedImageUrl,
  progressView,
} from './progress_view';

/**
 * Fields a row leaves out take the constructor's defaults. The preview row depends on this: an
 * empty task has to be idle for the preview to stand in as a result.
 */
const task = (fields: ConstructorParameters<typeof PortraitTaskState>[0]) =>
  new PortraitTaskState(fields);

describe('portrait progress page decisions', () => {
  it.each([
    [{ status: 'generating' }, '', false, 'generating', 'generating'],
    [{ status: 'generating', resultUrls: ['a'] }, '', false, 'imageUnderPanel', 'generating'],
    [{ status: 'completed', resultUrls: ['a'] }, '', false, 'image', 'use'],
    [{ status: 'completed', resultUrls: ['a'] }, '', true, 'image', 'loading'],
    [{ status: 'completed' }, '', false, 'completedEmpty', 'back'],
    [{ status: 'failed' }, '', false, 'failure', 'back'],
    [{ status: 'cancelled' }, '', false, 'cancelled', 'back'],
    [{}, 'https://cdn.test/p.png', false, 'image', 'use'],
  ] as const)(
    'task %j, preview %j, loading %s: card %s, button %s',
    (fields, preview, loading, card, button) => {
      // The loading flag changes only the button: a completed task with result 'a' keeps the
      // 'image' card, while 'use' becomes 'loading'.
      const view = progressView(task(fields), preview, loading);
      expect(view.card).toBe(card);
      expect(view.button).toBe(button);
    },
  );

  it.each([
    [{ status: 'pending' }, '退出后任务仍在后台继续，生成完成后将自动应用。确定返回？'],
    [
      { status: 'completed', resultUrls: ['a'] },
      '还没使用生成的图片，确定返回？后续仍然可在资源库中找到',
    ],
    [{ status: 'failed' }, undefined],
  ] as const)('back on %j asks %j', (fields, question) => {
    // A failed task without results gives undefined, which means leaving needs no question.
    expect(leaveQuestion(task(fields))).toBe(question);
  });

  it.each([
    ['use', true, true, '使用此图'],
    ['use', false, true, '使用此封面'],
    ['use', false, false, '使用此立绘'],
    ['loading', false, false, '正在加载...'],
    ['generating', true, false, '生成中...'],
    ['back', false, true, '返回'],
  ] as const)(
    'button %s (combined %s, cover %s) reads %s',
    (button, isCombinedMode, isCoverMode, label) => {
      expect(mainButtonLabel(button, { isCombinedMode, isCoverMode })).toBe(label);
    },
  );

  it('hands back the picked result, the first past the list, else the preview', () => {
    // Index 1 of ['a', 'b'] is 'b'. Index 3 of ['a'] finds nothing and falls back to 'a'.
    expect(pickedImageUrl(task({ resultUrls: ['a', 'b'], selectedIndex: 1 }), 'p')).toBe('b');
    expect(pickedImageUrl(task({ resultUrls: ['a'], selectedIndex: 3 }), 'p')).toBe('a');
    expect(pickedImageUrl(task({}), 'p')).toBe('p');
    expect(pickedImageUrl(task({}), undefined)).toBeUndefined();
  });

  it('keeps the opacity its caller gave only for a preview', () => {
    // A preview of blanks counts as no preview, so the result is true although the caller passed
    // false.
    expect(combinedIsOpaque(undefined, false)).toBe(true);
    expect(combinedIsOpaque('  ', false)).toBe(true);
    expect(combinedIsOpaque('https://cdn.test/p.png', false)).toBe(false);
  });
});
