// The bottom button of an online opening ("打开手机回复TA"): hidden while the opening starts, shown
// once every beat is revealed or 4 s after the opening layout first showed, whichever is first;
// a new conversation hides it and restarts the opening's reveal.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProviderContainer } from '../../../../core/providers';
import { chatDetailProvider } from '../providers/chat_detail_provider';

/** @internal */
export const openingButtonDeadlineMs = 4000;

export interface OnlineOpeningButton {
  readonly visible: boolean;
  /** Raised by every re-arm; part of the opening view's identity. */
  readonly generation: number;
  /** The opening view's progress: true once every beat is shown. */
  readonly onRevealProgress: (allShown: boolean) => void;
  /** After a new conversation started: the button hides and the opening plays again. */
  readonly armAfterReset: () => void;
}

const afterFrame = (work: () => void) => {
  requestAnimationFrame(() => {
    work();
  });
};

export function useOnlineOpeningButton(
  container: ProviderContainer,
  chatKey: string,
  isMounted: () => boolean,
): OnlineOpeningButton {
  const [visible, setVisible] = useState(false);
  const [generation, setGeneration] = useState(0);
  const visibleNow = useRef(false);
  // Set from scheduling until the next cancel, also after it fired.
  const deadline = useRef<{ readonly timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const chromeActive = useCallback(
    () => container.read(chatDetailProvider(chatKey)).isOnlineOpeningChatChromeActive,
    [container, chatKey],
  );
  const show = useCallback((shown: boolean) => {
    visibleNow.current = shown;
    setVisible(shown);
  }, []);
  const cancel = useCallback(() => {
    if (deadline.current) clearTimeout(deadline.current.timer);
    deadline.current = undefined;
  }, []);
  const schedule = useCallback(() => {
    cancel();
    deadline.current = {
      timer: setTimeout(() => {
        if (isMounted()) show(true);
      }, openingButtonDeadlineMs),
    };
  }, [cancel, isMounted, show]);

  const onRevealProgress = useCallback(
    (allShown: boolean) => {
      if (!allShown) return;
      cancel();
      show(true);
    },
    [cancel, show],
  );

  const armAfterReset = useCallback(() => {
    if (!isMounted() || !chromeActive()) return;
    cancel();
    show(false);
    setGeneration((count) => count + 1);
    afterFrame(() => {
      if (isMounted() && chromeActive()) schedule();
    });
  }, [cancel, chromeActive, isMounted, schedule, show]);

  // The opening layout coming or going.
  useEffect(() => {
    const subscription = container.listen(chatDetailProvider(chatKey), (previous, next) => {
      const was = previous?.isOnlineOpeningChatChromeActive ?? false;
      const now = next.isOnlineOpeningChatChromeActive;
      if (was === now || !isMounted()) return;
      show(false);
      if (now) schedule();
      else cancel();
    });
    return () => {
      subscription.close();
    };
  }, [cancel, chatKey, container, isMounted, schedule, show]);

  // After a build with the layout on, the button hidden and no deadline yet: the deadline starts.
  useEffect(() => {
    if (!chromeActive() || visibleNow.current || deadline.current) return undefined;
    const frame = requestAnimationFrame(() => {
      if (isMounted() && chromeActive() && !visibleNow.current && !deadline.current) schedule();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  });

  useEffect(() => cancel, [cancel]);

  return { visible, generation, onRevealProgress, armAfterReset };
}
