// How the story page answers its state's errors: each new error text shows one banner; a story
// that is gone or closed to the reader says why for 2 s and then asks to close the page.
import { useEffect, useRef, useState } from 'react';
import { useProviderContainer, type ProviderListenable } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { CharacterDetailState } from '../providers/character_detail_state';

const notFoundBannerMs = 2000;

/**
 * Answers the text a page without its story shows: the state's error lives for one state only,
 * so the page keeps the last one.
 */
export function useDetailLoadErrors(
  states: ProviderListenable<CharacterDetailState>,
  closePage: () => void,
): string | undefined {
  const container = useProviderContainer();
  const [failureText, setFailureText] = useState<string | undefined>(undefined);
  const close = useRef(closePage);
  useEffect(() => {
    close.current = closePage;
  });

  useEffect(() => {
    let shown = true;
    let closing: ReturnType<typeof setTimeout> | undefined;
    const subscription = container.listen(states, (previous, next) => {
      const error = next.error;
      if (error === undefined || error === previous?.error) return;
      if (next.character === undefined || next.characterNotFound) setFailureText(error);
      if (!next.characterNotFound) {
        TopNotification.show('出错了', { message: error, type: 'error' });
        return;
      }
      requestAnimationFrame(() => {
        if (!shown) return;
        TopNotification.show('提示', {
          message: error,
          type: 'error',
          durationMs: notFoundBannerMs,
        });
        closing = setTimeout(() => {
          if (shown) close.current();
        }, notFoundBannerMs);
      });
    });
    return () => {
      shown = false;
      clearTimeout(closing);
      subscription.close();
    };
  }, [container, states]);

  return failureText;
}
