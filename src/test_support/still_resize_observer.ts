/** A ResizeObserver for jsdom, which has none: nothing it watches ever changes size. */
export class StillResizeObserver {
  observe() {
    return undefined;
  }
  unobserve() {
    return undefined;
  }
  disconnect() {
    return undefined;
  }
}
