// What the phone says of calls: an incoming call belongs to the call log.
import type { PhoneAppNotices } from '../../shared/phone_kit/phone_app_notices';

export const callLogNotices: PhoneAppNotices = {
  appId: 'phone_call',
  streamEvents: ['incoming_voice_call'],
};
