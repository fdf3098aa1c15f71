// The page's block menu: one `ChatBlockActions` for the page's life, and the ids it dissolves.
import { useState, useSyncExternalStore } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ChatDetailPageState } from '../../screens/use_chat_detail_page_state';
import { ChatBlockActions } from './chat_block_actions';

/**
 * The actions object is built on the first render only, so it keeps the `engine` and
 * `leaveNovelLayout` of that render.
 */
export function useChatBlockActions(page: ChatDetailPageState) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [actions] = useState(
    () =>
      new ChatBlockActions({
        container,
        engine: page.engine,
        isMounted,
        // The ref is read when the text is restored, not at creation; without an input bar the
        // call does nothing.
        restoreInput: (text) => page.inputBarRef.current?.setText(text),
        leaveNovelLayout: page.leaveNovelLayout,
      }),
  );
  // React compares snapshots by identity, so `view` must stay the same object until something
  // changes.
  const view = useSyncExternalStore(actions.subscribe, () => actions.view);
  return {
    onBlockLongPress: actions.showBlockMenu,
    onShowCopyBubble: actions.showCopyBubble,
    dissolvingBlockIds: view.dissolvingBlockIds,
  };
}
