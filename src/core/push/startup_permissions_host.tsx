// Around the signed-in home: asks for the notification permission once, shortly after the home
// first shows, so the request does not compete with the first paint. Every other permission is
// asked by the feature that needs it, when the user uses it.
import { useEffect, type ReactNode } from 'react';
import { useProviderContainer } from '../providers';
import { pushNotificationControllerProvider } from './push_notification_controller_provider';
import { pushLog } from './push_log';

const askDelayMs = 1200;

export function StartupPermissionsHost({ children }: { readonly children: ReactNode }) {
  const container = useProviderContainer();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        container
          .read(pushNotificationControllerProvider)
          .requestNotificationPermissionIfNeeded()
          .catch((error: unknown) => {
            pushLog('asking for the notification permission failed', error);
          });
      }, askDelayMs);
    });
    // Removed before then (a sign-out, say): nothing is asked.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [container]);
  return children;
}
