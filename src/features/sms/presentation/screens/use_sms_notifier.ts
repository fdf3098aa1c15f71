// A screen's view of the SMS holder: it draws again on every notification.
import { useSyncExternalStore } from 'react';
import type { SmsNotifier } from '../providers/sms_provider';

export function useSmsNotifier(notifier: SmsNotifier): number {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.revision,
    () => notifier.revision,
  );
}
