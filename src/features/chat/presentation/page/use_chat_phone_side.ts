// The chat page's hold on its phone side: the marks its elements read, the side itself once its
// chunk is in, fed with every engine state (a feed card beside the seen one too, so that it holds
// its lease and forgets a left session), reloaded when the app comes back to the foreground or the
// feed card becomes the current one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appForegroundProvider } from '../../../../core/app_state/app_foreground_provider';
import { useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { afterFirstFrame } from '../../../../core/layout/first_frame';
import type { Character } from '../../../../domain/character/character';
import { phoneEntryEnabled } from '../../../../domain/character/character_views';
import type { ChatDetailPageState } from '../screens/use_chat_detail_page_state';
import { ChatPhoneMarks } from './chat_phone_marks';
import {
  loadChatPhoneSide,
  type ChatPhoneSide,
  type ChatPhoneSideFactory,
} from './chat_phone_side_place';
import { followEngineStates } from './follow_engine_states';

export interface ChatPhoneSideHandle {
  readonly marks: ChatPhoneMarks;
  /** Undefined until the side's chunk is in (or in a build without one). */
  readonly side: () => ChatPhoneSide | undefined;
}

export function useChatPhoneSide(
  page: ChatDetailPageState,
  character: Character,
  isActive: boolean,
  isEnteringWorld: () => boolean,
): ChatPhoneSideHandle {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [marks] = useState(() => new ChatPhoneMarks());
  const sideRef = useRef<ChatPhoneSide | undefined>(undefined);
  const latest = useRef({ page, character, isEnteringWorld });
  useEffect(() => {
    latest.current = { page, character, isEnteringWorld };
  });
  const { chatKey } = page;

  useEffect(() => {
    let cancelled = false;
    let stopListening: (() => void) | undefined;
    const start = (create: ChatPhoneSideFactory) => {
      if (cancelled) return;
      const current = () => latest.current.page;
      const side = create({
        container,
        chatKey,
        marks,
        navigator,
        character: () => latest.current.character,
        isMounted,
        isActive: () => current().isSeen(),
        isRouteCurrent: () => current().isRouteCurrent(),
        isChatInitialised: () => current().isChatInitialised(),
        isEnteringWorld: () => latest.current.isEnteringWorld(),
      });
      sideRef.current = side;
      stopListening = followEngineStates(container, chatKey, side);
    };
    // Asked for after the page's next frame: the loader adds a tag for each file of the side's
    // chunk, work that would otherwise come before the story scene's first frame.
    const cancelWait = afterFirstFrame(() => {
      void loadChatPhoneSide()?.then(start);
    });
    return () => {
      cancelled = true;
      cancelWait();
      stopListening?.();
      sideRef.current?.dispose();
      sideRef.current = undefined;
      marks.cancelTimers();
    };
  }, [chatKey, container, isMounted, marks, navigator]);

  // A feed card that becomes the current one catches up after its frame.
  const wasActive = useRef(isActive);
  useEffect(() => {
    if (wasActive.current === isActive) return;
    wasActive.current = isActive;
    if (!isActive) return;
    const frame = requestAnimationFrame(() => {
      sideRef.current?.onBecameCurrent();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [isActive]);

  // A refreshed story whose phone entry changed: its marks go at once, or its phone side starts.
  const entryOn = phoneEntryEnabled(character);
  const entryBefore = useRef(entryOn);
  useEffect(() => {
    if (entryBefore.current === entryOn) return;
    entryBefore.current = entryOn;
    sideRef.current?.onPhoneEntryChanged(entryOn);
  }, [entryOn]);

  useEffect(() => {
    const subscription = container.listen(appForegroundProvider, (previous, next) => {
      if (previous === false && next && latest.current.page.isRouteCurrent()) {
        sideRef.current?.reloadPhoneNotifications();
      }
    });
    return () => {
      subscription.close();
    };
  }, [container]);

  const side = useCallback(() => sideRef.current, []);
  return { marks, side };
}
