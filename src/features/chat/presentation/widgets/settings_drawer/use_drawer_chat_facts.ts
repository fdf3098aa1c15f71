// What the drawer shows of its chat's state, read through one subscription: a streamed reply
// changes the state many times a second, and the drawer hears of a change only when one of these
// fields changes, so that a delta costs it one comparison and no snapshot for React to check.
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

const shownFields = [
  'sessionId',
  'personaId',
  'selectedModelId',
  'historyTotal',
  'isNovelLayoutMode',
  'autoPlayStory',
  'snapshotId',
  'snapshotVersion',
  'latestVersion',
  'isSyncingSnapshot',
] as const satisfies readonly (keyof DrawerChatFacts & keyof ChatDetailState)[];

const showsChange = (a: ChatDetailState, b: ChatDetailState) =>
  a !== b && shownFields.some((field) => a[field] !== b[field]);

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

export function useDrawerChatFacts(chatKey: string): DrawerChatFacts {
  const container = useProviderContainer();
  const provider = chatDetailProvider(chatKey);
  const last = useRef<{ state: ChatDetailState; facts: DrawerChatFacts } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(provider, (previous, next) => {
        if (previous === undefined || showsChange(previous, next)) onChange();
      });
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
    // The newest state replaces the cached one, so that an old message list is not kept alive.
    const facts =
      cached !== undefined && !showsChange(cached.state, state) ? cached.facts : factsOf(state);
    last.current = { state, facts };
    return facts;
  }, [container, provider]);
  return useSyncExternalStore(subscribe, snapshot);
}
