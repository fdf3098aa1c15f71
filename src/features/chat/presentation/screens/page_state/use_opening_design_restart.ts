// A story with an opening design whose chat still shows nothing starts once more with the bound
// detail: the first start may have run before the design was known. Once per page; never under
// the online opening, which plays no segments.
import { useEffect, useRef } from 'react';
import { devDebug } from '../../../../../core/diagnostics/dev_log';
import type { Character } from '../../../../../domain/character/character';
import { chatDetailProvider } from '../../providers/chat_detail_provider';
import type { ChatPageContext } from './chat_page_flags';

export function useOpeningDesignRestart(
  { flagsRef, latestProps, container, chatKey, engine, isMounted }: ChatPageContext,
  character: Character | undefined,
  showVideoIntro: boolean,
): void {
  const openingInitRequested = useRef(false);
  useEffect(() => {
    const check = () => {
      const { current } = flagsRef;
      const { state } = engine();
      if (openingInitRequested.current || current.showVideoIntro || !current.detailBound) return;
      if (state.blocks.length > 0 || (current.character?.openingDesign ?? '') === '') return;
      openingInitRequested.current = true;
      if (state.isOnlineOpeningChatChromeActive) return;
      requestAnimationFrame(() => {
        const story = flagsRef.current.character;
        if (!isMounted() || story === undefined || !flagsRef.current.detailBound) return;
        const { isFeedMode: feed, sessionId: session } = latestProps.current;
        engine()
          .init(story, feed, session)
          .catch((error: unknown) => {
            devDebug('[ChatDetail] opening re-init failed:', String(error));
          });
      });
    };
    check();
    const subscription = container.listen(chatDetailProvider(chatKey), check);
    return () => {
      subscription.close();
    };
  }, [character, chatKey, container, engine, flagsRef, isMounted, latestProps, showVideoIntro]);
}
