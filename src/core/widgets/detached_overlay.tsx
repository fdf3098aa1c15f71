import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders an overlay opened from outside any screen's tree (a sheet or dialog shown by a service)
 * in a React root of its own. `dispose` removes it, after the render pass that asked for it.
 */
export function mountDetachedOverlay(build: (dispose: () => void) => ReactNode): void {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    setTimeout(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(build(dispose));
}
