// The clipboard, only while the page holds a user gesture: a page cannot read or overwrite it
// on its own.
import type { BridgeMethod } from './mini_app_bridge';
import { textParam } from './mini_app_bridge_params';

export interface ClipboardMethodDependencies {
  /** A tap in the page's frame lends the host its transient activation. */
  readonly hasUserGesture: () => boolean;
  readonly writeClipboard: (text: string) => Promise<boolean>;
  readonly readClipboard: () => Promise<string>;
}

function requireGesture(deps: ClipboardMethodDependencies): void {
  if (!deps.hasUserGesture()) throw new Error('user_gesture_required');
}

export function clipboardMethods(deps: ClipboardMethodDependencies): [string, BridgeMethod][] {
  return [
    [
      'device.setClipboard',
      async ({ params }) => {
        const text = textParam(params, 'text') ?? '';
        requireGesture(deps);
        if (!(await deps.writeClipboard(text))) throw new Error('剪贴板写入失败');
        return { ok: true };
      },
    ],
    [
      'device.getClipboard',
      async () => {
        requireGesture(deps);
        return { text: await deps.readClipboard() };
      },
    ],
  ];
}
