// Marks a page that moves its own content out of the keyboard's way, so that the phone's keyboard
// shifter leaves it alone. The mark is an attribute, so changing it re-renders nobody.
import type { ReactNode } from 'react';

const markerAttribute = 'data-phone-local-keyboard';

export function PhoneLocalKeyboardScope({ children }: { readonly children: ReactNode }) {
  return (
    <div {...{ [markerAttribute]: '' }} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** Whether the element (the focused field) sits inside such a page; false without one. */
PhoneLocalKeyboardScope.handlesLocally = (element: Element | null | undefined): boolean =>
  element?.closest(`[${markerAttribute}]`) != null;
