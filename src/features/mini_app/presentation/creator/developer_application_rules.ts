// The checks of the developer application form and the text of a refused application.
import { TimeUtils } from '../../../../core/utils/time_utils';

/** @internal */
export const contactError = '请填写 QQ 号';
/** @internal */
export const introductionError = '请至少写 10 个字，方便审核了解你';
const introductionMinLength = 10;

export interface ApplicationErrors {
  readonly contact: string | undefined;
  readonly introduction: string | undefined;
}

/** Both errors at once; lengths count UTF-16 units of the trimmed text. */
export function applicationErrors(contact: string, introduction: string): ApplicationErrors {
  return {
    contact: contact.trim() === '' ? contactError : undefined,
    introduction:
      introduction.trim().length < introductionMinLength ? introductionError : undefined,
  };
}

/**
 * The lines of the "申请未通过" dialog. The date is the one the service wrote: times without a
 * zone are read as UTC, so the UTC fields give it back unchanged by the phone's zone.
 */
export function rejectedApplicationLines(
  note: string | undefined,
  reapplyAfter: Date | undefined,
): string[] {
  const lines = note ? [`原因：${note}`] : [];
  if (reapplyAfter) {
    lines.push(`可于 ${TimeUtils.utcDate(reapplyAfter)} 后重新申请。`);
  } else {
    lines.push('你可以修改材料后重新提交申请。');
  }
  return lines;
}
