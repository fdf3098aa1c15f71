// antd-mobile renders its imperative dialogs and toasts with the legacy ReactDOM.render, which
// React 19 removed; it lets the app supply a root-based renderer instead.
// Only the hook itself: the library's components load with the dialogs that use them.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

export function installAntdMobileRenderer(): void {
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- the supported hook for React 19
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmounting inside antd-mobile's own render pass would warn; wait for it to finish.
      await Promise.resolve();
      root.unmount();
      roots.delete(container);
    };
  });
}
