// The clipboard, only while the page holds a user gesture: a page cannot read or overwrite it
// on its own.
import type { BridgeMethod } from './mini_app_bridge';
import { textParam } from './mini_app_bridge_params';
import { requireUserGesture, type HasUserGesture } from './mini_app_user_gesture';

export interface ClipboardMethodDependencies {
  readonly hasUserGesture: HasUserGesture;
  readonly writeClipboard: (text: string) => Promise<boolean>;
  readonly readClipboard: () => Promise<string>;
}

export function clipboardMethods(deps: ClipboardMethodDependencies): [string, BridgeMethod][] {
  return [
    [
      'device.setClipboard',
      async ({ params }) => {
        const text = textParam(params, 'text') ?? '';
        requireUserGesture(deps.hasUserGesture);
        if (!(await deps.writeClipboard(text))) throw new Error('剪贴板写入失败');
        return { ok: true };
      },
    ],
    [
      'device.getClipboard',
      async () => {
        requireUserGesture(deps.hasUserGesture);
        return { text: await deps.readClipboard() };
      },
    ],
  ];
}
