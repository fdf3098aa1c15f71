// What the phone says of a diary entry.
import type { PhoneAppNotices } from '../../shared/phone_kit/phone_app_notices';

export const diaryNotices: PhoneAppNotices = {
  appId: 'diary',
  bubble: () => ({ title: 'TA 刚刚更新了日记' }),
};
