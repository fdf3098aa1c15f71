// A screen's view of the SMS holder: it draws again on every notification.
import { useSyncExternalStore } from 'react';
import type { SmsHolder } from '../providers/sms_holder';

export function useSmsHolder(notifier: SmsHolder): number {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.revision,
    () => notifier.revision,
  );
}
