/**
 * A ResizeObserver for jsdom, which has none, that reports what a browser's reports first: one
 * observation of each target at the given size, after the call that observes it. Nothing it
 * watches changes size afterwards.
 */
export function sizedResizeObserver(width: number, height: number) {
  return class SizedResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}

    observe(target: Element) {
      const box = [{ inlineSize: width, blockSize: height }];
      const entry = {
        target,
        borderBoxSize: box,
        contentBoxSize: box,
        devicePixelContentBoxSize: box,
        contentRect: { x: 0, y: 0, top: 0, left: 0, width, height, right: width, bottom: height },
      } as unknown as ResizeObserverEntry;
      queueMicrotask(() => {
        this.callback([entry], this);
      });
    }

    unobserve() {
      return undefined;
    }

    disconnect() {
      return undefined;
    }
  };
}
