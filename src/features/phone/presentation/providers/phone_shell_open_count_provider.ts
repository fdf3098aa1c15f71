import { useEffect } from 'react';
import { stateProvider, useProviderContainer } from '../../../../core/providers';

/** How many phone shell screens are open; the chat page keeps its own phone banners quiet meanwhile. */
export const phoneShellOpenCountProvider = stateProvider(() => 0, {
  name: 'phoneShellOpenCountProvider',
});

/** Counts the calling screen as open while it is mounted: +1 on mount, −1 on unmount, paired. */
export function useCountAsOpenPhoneShell(): void {
  const container = useProviderContainer();
  useEffect(() => {
    const count = container.read(phoneShellOpenCountProvider.notifier);
    count.update((n) => n + 1);
    return () => {
      count.update((n) => Math.max(0, n - 1));
    };
  }, [container]);
}
