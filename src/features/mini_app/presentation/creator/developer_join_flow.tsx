// From the invitation to a submitted application: a pending one is only told to wait, a refused
// one is explained first and may be reopened only when no re-apply date holds it back.
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { DeveloperApplyDialog } from './developer_apply_dialog';
import { rejectedApplicationLines } from './developer_application_rules';

async function showRejectedDialog(
  note: string | undefined,
  reapplyAfter: Date | undefined,
): Promise<boolean> {
  const message = rejectedApplicationLines(note, reapplyAfter).join('\n');
  if (reapplyAfter) {
    await ConfirmDialog.notice({ title: '申请未通过', message, buttonText: '知道了' });
    return false;
  }
  return ConfirmDialog.show({
    title: '申请未通过',
    message,
    cancelText: '知道了',
    confirmText: '重新申请',
  });
}

/** True only when an application was submitted. */
export async function runDeveloperJoinApplicationFlow(
  isMounted: () => boolean,
  status?: string,
  reapplyAfter?: Date,
  note?: string,
): Promise<boolean> {
  if (status === 'pending') {
    TopNotification.show('开发者申请审核中，请耐心等待', { type: 'info' });
    return false;
  }
  if (status === 'rejected' && !(await showRejectedDialog(note, reapplyAfter))) return false;
  const submitted = await openDialog<boolean>({
    barrierDismissible: true,
    label: '申请成为开发者',
    horizontalInset: 24,
    content: (close) => <DeveloperApplyDialog close={close} />,
  });
  if (submitted !== true) return false;
  if (isMounted()) TopNotification.show('提交成功，请等待审核结果', { type: 'success' });
  return true;
}
