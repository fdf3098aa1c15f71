// One value of the page's engine state, watched so that a component redraws only when that
// value changes (compared with Object.is), not on every streamed flush of a reply.
import { useCallback, useSyncExternalStore } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import type { ChatDetailState } from '../providers/chat_detail_state';

export function useChatDetailSelection<T>(
  chatKey: string,
  select: (state: ChatDetailState) => T,
): T {
  const container = useProviderContainer();
  const provider = chatDetailProvider(chatKey);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(provider, onChange);
      return () => {
        subscription.close();
      };
    },
    [container, provider],
  );
  return useSyncExternalStore(subscribe, () => select(container.read(provider)));
}

/** The whole engine state: for the story view only. */
export const useChatDetailState = (chatKey: string): ChatDetailState =>
  useChatDetailSelection(chatKey, (state) => state);
