// jsdom lays nothing out, and a virtual list measured by its boxes alone draws no row: the list's
// scroller (the box whose class holds `scrollerClass`) measures as a phone's list (390 × 700) and
// every other box as a row of the given height (the virtual lists read client and offset sizes).
import { vi } from 'vitest';
import { StillResizeObserver } from '../../src/test_support/still_resize_observer';

export function layOutAsAPhoneList(rowHeight: number, scrollerClass = 'scroller'): void {
  const phone = { width: 390, height: 700 };
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.className.includes(scrollerClass) ? phone.height : rowHeight;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(phone.width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(rowHeight);
}
