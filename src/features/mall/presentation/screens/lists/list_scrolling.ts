// The scroll rules the mall's long lists share: the next page within 200 px of the end, and the
// back-to-top button past 600 px.
import { useCallback, useState } from 'react';

const nearEndPx = 200;
const scrollToTopPx = 600;

export const isNearEnd = (box: HTMLElement) =>
  box.scrollTop >= box.scrollHeight - box.clientHeight - nearEndPx;

const showsScrollToTop = (scrollTop: number) => scrollTop > scrollToTopPx;

/** The button's flag and the listener that sets it; a change of the flag alone redraws. */
export function useScrollToTopVisible(): [boolean, (scrollTop: number) => void] {
  const [visible, setVisible] = useState(false);
  const onScrolled = useCallback((scrollTop: number) => {
    setVisible(showsScrollToTop(scrollTop));
  }, []);
  return [visible, onScrolled];
}
