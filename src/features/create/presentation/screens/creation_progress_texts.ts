// What the progress page and its result banner say, by the task's status and, once the creation
// is done, by the character's display status.
import type { TopNotificationType } from '../../../../core/widgets/top_notification';

export interface ProgressTexts {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Takes the status as a plain string, so a value without a case gets the generating texts instead
 * of an error.
 */
export function creationProgressTexts(
  status: string,
  displayStatus: string | undefined,
  error: string | undefined,
): ProgressTexts {
  switch (status) {
    case 'completed':
      // The display status matters in this case only; the others ignore it.
      if (displayStatus === 'reviewing') {
        return { title: '角色创建完成，审核中', subtitle: '已提交内容审核，通过后即可开始聊天' };
      }
      if (displayStatus === 'rejected') {
        return { title: '角色审核未通过', subtitle: '可在「我的」页面查看原因并修改后重新提交' };
      }
      // Also reached with `undefined`, while the character is still being reloaded.
      return { title: '角色创建完成', subtitle: '快去和TA聊天吧' };
    case 'failed':
      // `??` replaces only a missing error; an empty string would be shown as it is.
      return { title: '创建失败', subtitle: error ?? '请稍后重试' };
    case 'background':
      return { title: '角色正在后台处理中', subtitle: '可前往「我的」页面查看结果' };
    default:
      return { title: '角色正在生成中，预计2-5分钟', subtitle: '可退出本页面等待生成结果' };
  }
}

export interface CompletionBanner {
  readonly type: TopNotificationType;
  readonly title: string;
  readonly message: string;
}

export function creationCompletionBanner(displayStatus: string, name: string): CompletionBanner {
  if (displayStatus === 'reviewing') {
    return {
      type: 'info',
      title: '创建完成，审核中',
      message: `「${name}」已提交内容审核，通过后即可开始聊天`,
    };
  }
  if (displayStatus === 'rejected') {
    return {
      type: 'error',
      title: '审核未通过',
      message: `「${name}」未通过内容审核，可在「我的」查看原因并修改`,
    };
  }
  // Any status other than the two above counts as ready, for example `published` or `private`.
  return { type: 'success', title: '创建完成', message: `「${name}」已就绪，快去聊天吧` };
}
