// Hands the phone's messenger to its screens: `MessengerProvider` around them, `useMessenger()`
// inside, which rebuilds its caller on every change of the stores it names, and of no others.
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Messenger } from './messenger';

const MessengerContext = createContext<Messenger | undefined>(undefined);

export function MessengerProvider({
  messenger,
  children,
}: {
  readonly messenger: Messenger;
  readonly children: ReactNode;
}) {
  return <MessengerContext value={messenger}>{children}</MessengerContext>;
}

export type MessengerStoreName = 'conversationList' | 'chats' | 'addressBook' | 'moments';

/** The messenger given by `MessengerProvider`, or the one passed in; follows the named stores. */
export function useMessenger(
  given: Messenger | undefined,
  ...watched: readonly MessengerStoreName[]
): Messenger {
  const provided = useContext(MessengerContext);
  const messenger = given ?? provided;
  if (messenger === undefined) throw new Error('useMessenger outside MessengerProvider');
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
    watched.map((name) => String(messenger[name].version)).join(':'),
  );
  return messenger;
}
