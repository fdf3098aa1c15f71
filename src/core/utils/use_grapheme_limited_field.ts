import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { clipToGraphemes } from './grapheme_count';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * The change and composition handlers of a text field limited by characters rather than the
 * UTF-16 units `maxLength` counts, so an emoji is one and never cut in half. An input method's
 * text stays whole while it composes and is clipped when it commits.
 */
export function useGraphemeLimitedField(limit: number, onText: (text: string) => void) {
  const composing = useRef(false);
  const take = (text: string) => {
    onText(composing.current ? text : clipToGraphemes(text, limit));
  };
  return {
    onChange: (event: ChangeEvent<TextElement>) => {
      take(event.target.value);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<TextElement>) => {
      composing.current = false;
      take(event.currentTarget.value);
    },
  };
}
