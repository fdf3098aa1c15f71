// What the drawer shows of its chat's state, read through one subscription: a streamed reply
// changes the state many times a second, and the drawer redraws only when one of these changes.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import { chatDetailProvider } from '../../providers/chat_detail_provider';
import type { ChatDetailState } from '../../providers/chat_detail_state';

export interface DrawerChatFacts {
  readonly sessionId: string;
  readonly personaId: string | undefined;
  readonly selectedModelId: string | undefined;
  readonly historyTotal: number;
  readonly isNovelLayoutMode: boolean;
  readonly autoPlayStory: boolean;
  readonly snapshotId: string | undefined;
  readonly snapshotVersion: number;
  readonly latestVersion: number | undefined;
  readonly isSyncingSnapshot: boolean;
}

const factsOf = (state: ChatDetailState): DrawerChatFacts => ({
  sessionId: state.sessionId ?? '',
  personaId: state.personaId,
  selectedModelId: state.selectedModelId,
  historyTotal: state.historyTotal,
  isNovelLayoutMode: state.isNovelLayoutMode,
  autoPlayStory: state.autoPlayStory,
  snapshotId: state.snapshotId,
  snapshotVersion: state.snapshotVersion,
  latestVersion: state.latestVersion,
  isSyncingSnapshot: state.isSyncingSnapshot,
});

const sameFacts = (a: DrawerChatFacts, b: DrawerChatFacts) =>
  (Object.keys(a) as (keyof DrawerChatFacts)[]).every((key) => a[key] === b[key]);

export function useDrawerChatFacts(chatKey: string): DrawerChatFacts {
  const container = useProviderContainer();
  const provider = chatDetailProvider(chatKey);
  const last = useRef<{ state: ChatDetailState; facts: DrawerChatFacts } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(provider, onChange);
      return () => {
        subscription.close();
      };
    },
    [container, provider],
  );
  const snapshot = useCallback(() => {
    const state = container.read(provider);
    const cached = last.current;
    if (cached?.state === state) return cached.facts;
    const facts = factsOf(state);
    const kept = cached !== undefined && sameFacts(cached.facts, facts) ? cached.facts : facts;
    last.current = { state, facts: kept };
    return kept;
  }, [container, provider]);
  return useSyncExternalStore(subscribe, snapshot);
}
