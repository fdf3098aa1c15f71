// An IntersectionObserver for jsdom that records the callback of each element it watches, so that
// a test or bench can report a fraction for one element as the browser would.
export const watched = new Map<Element, IntersectionObserverCallback>();

export class RecordingObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(element: Element) {
    watched.set(element, this.callback);
  }
  unobserve(element: Element) {
    watched.delete(element);
  }
  disconnect() {
    for (const [element, callback] of watched)
      if (callback === this.callback) watched.delete(element);
  }
}
