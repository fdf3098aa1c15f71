import { TopNotification } from '../../../../core/widgets/top_notification';

/** A session setting the service did not take. */
export function showSaveFailureToast(): void {
  TopNotification.show('保存失败，请稍后重试', { type: 'error' });
}
