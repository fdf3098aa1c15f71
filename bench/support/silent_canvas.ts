// Canvases for the jsdom benches: a 2D context that takes every drawing call and does nothing, so
// that painting code runs as it would in a browser, at a fixed element size.

function silentContext(): CanvasRenderingContext2D {
  const noop = () => undefined;
  const kept: Record<string | symbol, unknown> = {};
  return new Proxy(kept, {
    get: (target, key) => (key in target ? target[key] : noop),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Every canvas measures `width` × `height` CSS pixels and draws into a silent context. */
export function installSilentCanvas(width: number, height: number): void {
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return silentContext();
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getBoundingClientRect = () =>
    ({ width, height, top: 0, left: 0, right: width, bottom: height }) as DOMRect;
}
