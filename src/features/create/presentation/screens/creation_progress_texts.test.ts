/*
 * Pins the wording of the progress page and of the completion banner as tables of input and
 * expected text. Both functions are pure, so each row is one call compared as a whole object. The
 * rows also cover the fallbacks: no display status yet, no error message, and statuses without a
 * branch of their own.
 */
import { describe, expect, it } from 'vitest';
import { creationCompletionBanner, creationProgressTexts } from './creation_progress_texts';

describe('creationProgressTexts', () => {
  // The row with `completed` and no display status is the moment before the reload ends; `queued`
  // shares its texts with `generating` through the default branch.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    [
      'completed',
      'reviewing',
      undefined,
      '角色创建完成，审核中',
      '已提交内容审核，通过后即可开始聊天',
    ],
    [
      'completed',
      'rejected',
      undefined,
      '角色审核未通过',
      '可在「我的」页面查看原因并修改后重新提交',
    ],
    ['completed', 'published', undefined, '角色创建完成', '快去和TA聊天吧'],
    ['completed', undefined, undefined, '角色创建完成', '快去和TA聊天吧'],
    ['failed', undefined, '名字违规', '创建失败', '名字违规'],
    ['failed', undefined, undefined, '创建失败', '请稍后重试'],
    ['background', undefined, undefined, '角色正在后台处理中', '可前往「我的」页面查看结果'],
    ['generating', undefined, undefined, '角色正在生成中，预计2-5分钟', '可退出本页面等待生成结果'],
    ['queued', undefined, undefined, '角色正在生成中，预计2-5分钟', '可退出本页面等待生成结果'],
  ])('%s / %s', (status, displayStatus, error, title, subtitle) => {
    expect(creationProgressTexts(status, displayStatus, error)).toEqual({ title, subtitle });
  });
});

describe('creationCompletionBanner', () => {
  // `private` has no branch in the function and stands for the statuses that end in the success
  // banner.
  it.each<[string, string, string, string]>([
    ['reviewing', 'info', '创建完成，审核中', '「雾」已提交内容审核，通过后即可开始聊天'],
    ['rejected', 'error', '审核未通过', '「雾」未通过内容审核，可在「我的」查看原因并修改'],
    ['private', 'success', '创建完成', '「雾」已就绪，快去聊天吧'],
  ])('%s', (displayStatus, type, title, message) => {
    expect(creationCompletionBanner(displayStatus, '雾')).toEqual({ type, title, message });
  });
});
