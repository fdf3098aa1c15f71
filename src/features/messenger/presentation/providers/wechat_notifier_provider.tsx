// Hands the phone's messenger holder to the messenger's screens: `WeChatNotifierProvider` around
// them, `useWeChatNotifier()` inside, which rebuilds its caller on every change of the holder.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { WeChatNotifier } from './wechat_notifier';

const WeChatNotifierContext = createContext<WeChatNotifier | undefined>(undefined);

export function WeChatNotifierProvider({
  notifier,
  children,
}: {
  readonly notifier: WeChatNotifier;
  readonly children: ReactNode;
}) {
  return <WeChatNotifierContext value={notifier}>{children}</WeChatNotifierContext>;
}

/** The holder given by `WeChatNotifierProvider`, or the one passed in; follows its changes. */
export function useWeChatNotifier(given?: WeChatNotifier): WeChatNotifier {
  const provided = useContext(WeChatNotifierContext);
  const notifier = given ?? provided;
  if (notifier === undefined) throw new Error('useWeChatNotifier outside WeChatNotifierProvider');
  useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.version,
  );
  return notifier;
}
