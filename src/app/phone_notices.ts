// What the phone says of each app's messages, registered wherever a phone's notices show: with the
// phone's apps and with the chat page's side of the user's phone. Each comes from a small file of its
// own, so that the chat's side loads no app with it.
import { registerPhoneAppNotices } from '../shared/phone_kit/phone_app_notices';
import { messengerNotices } from '../features/messenger/messenger_phone_notices';
import { smsNotices } from '../features/sms/sms_notices';
import { diaryNotices } from '../features/diary/diary_notices';
import { forumNotices } from '../features/forum/forum_notices';
import { callLogNotices } from '../features/call_log/call_log_notices';

export function registerPhoneNotices(): void {
  registerPhoneAppNotices([
    ...messengerNotices,
    smsNotices,
    diaryNotices,
    forumNotices,
    callLogNotices,
  ]);
}
