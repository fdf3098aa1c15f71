// Hands the phone's messenger to its screens: `useMessenger(messenger, ...stores)` rebuilds its
// caller on every change of the stores it names, and of no others.
import { useCallback, useSyncExternalStore } from 'react';
import type { Messenger } from './messenger';

export type MessengerStoreName = 'conversationList' | 'chats' | 'addressBook' | 'moments';

/** The messenger passed in, following the named stores. */
export function useMessenger(
  messenger: Messenger | undefined,
  ...watched: readonly MessengerStoreName[]
): Messenger {
  if (messenger === undefined) throw new Error('useMessenger without a messenger');
  const key = watched.join(',');
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = key
        .split(',')
        .filter((name) => name !== '')
        .map((name) => messenger[name as MessengerStoreName].subscribe(listener));
      return () => {
        for (const stop of stops) stop();
      };
    },
    [messenger, key],
  );
  useSyncExternalStore(subscribe, () =>
    watched.map((name) => String(messenger[name].getSnapshot())).join(':'),
  );
  return messenger;
}
