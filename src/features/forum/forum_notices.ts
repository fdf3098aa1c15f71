// What the phone says of a forum post.
import type { PhoneAppNotices } from '../../shared/phone_kit/phone_app_notices';

export const forumNotices: PhoneAppNotices = {
  appId: 'forum',
  bubble: (sender) => ({ title: `${sender} 在论坛有新动态` }),
};
