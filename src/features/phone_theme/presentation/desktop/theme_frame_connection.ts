// One page of a theme in its own frame: our loader page by address, sandboxed to scripts, under
// its own page policy. The loader says hello once (only that frame's window, with the opaque
// origin "null", is heard, and only that once); it then gets the page, the theme's files and,
// for the desktop, the port that is the page's only channel back. A frame that loads another
// document afterwards has left the theme's page.
import {
  createSandboxedFrame,
  listenToFrameMessages,
} from '../../../../core/web_view/sandboxed_frame';
import { assetUrl } from '../../../../core/assets/asset_url';
import type { ThemeFile } from '../../data/theme_files';
import { maxBridgeMessageLength } from './theme_bridge_messages';

const loaderAsset = 'assets/phone/theme_frame.html';
const opaqueOrigin = 'null';

export interface ThemeFramePage {
  readonly page: string;
  /** The page's directory inside the theme ("" or ending in "/"). */
  readonly base: string;
  readonly files: readonly ThemeFile[];
}

/**
 * What the app asks of a page: one of its SDK's calls with its data; never script.
 * @internal tests record the calls
 */
export interface ThemeFrameCall {
  readonly call: string;
  readonly data?: unknown;
}

export interface ThemeFrameConnection {
  readonly frame: HTMLIFrameElement;
  /** Settles once the page has been written and has loaded. */
  readonly loaded: Promise<void>;
  /** Each text the page sends over its port (desktop pages only). */
  onText: ((text: string) => void) | undefined;
  /** The frame loaded another document. */
  onLeft: (() => void) | undefined;
  send(call: ThemeFrameCall): void;
  close(): void;
}

const isHello = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === 'theme-frame-hello';

export function openThemeFrame(
  content: Promise<ThemeFramePage>,
  options: {
    readonly title: string;
    readonly withPort: boolean;
    /** The desktop's page only draws: its touches belong to the icons over it. */
    readonly drawOnly: boolean;
    readonly parent: Element;
  },
): ThemeFrameConnection {
  const frame = createSandboxedFrame(assetUrl(loaderAsset), {
    title: options.title,
    drawOnly: options.drawOnly,
  });
  Object.assign(frame.style, {
    border: '0',
    width: '100%',
    height: '100%',
    display: 'block',
    background: 'transparent',
    // The same scheme as the page's own (light unless it says otherwise), so that the frame
    // stays transparent over the wallpaper in dark mode too.
    colorScheme: 'light',
  });
  const channel = options.withPort ? new MessageChannel() : undefined;
  let closed = false;
  let sent = false;
  let hello = false;
  let loads = 0;
  let stopHello: () => void = () => undefined;

  const connection: ThemeFrameConnection = {
    frame,
    loaded: new Promise<void>((resolve, reject) => {
      content.catch(reject);
      stopHello = listenToFrameMessages(frame, opaqueOrigin, (event) => {
        stopHello();
        if (!isHello(event.data)) {
          reject(new Error('主题页面未正确启动'));
          return;
        }
        hello = true;
        content.then((page) => {
          if (closed) return;
          const buffers = page.files.map((file) => file.bytes.slice().buffer);
          const transfer: Transferable[] = [...buffers];
          if (channel) transfer.push(channel.port2);
          frame.contentWindow?.postMessage(
            {
              type: 'theme-frame-page',
              page: page.page,
              base: page.base,
              files: page.files.map((file, index) => ({ path: file.path, bytes: buffers[index] })),
              port: channel?.port2,
            },
            '*',
            transfer,
          );
          sent = true;
        }, reject);
      });
      frame.addEventListener('load', () => {
        loads += 1;
        if (loads === 1) {
          // The loader says hello while it is parsed, before its load; none means it never ran.
          setTimeout(() => {
            if (!hello) reject(new Error('主题页面未能加载'));
          }, 0);
        } else if (loads === 2 && sent) {
          resolve();
        } else {
          connection.onLeft?.();
        }
      });
    }),
    onText: undefined,
    onLeft: undefined,
    send(call) {
      if (closed) return;
      if (channel) channel.port1.postMessage(call);
      else frame.contentWindow?.postMessage(call, '*');
    },
    close() {
      if (closed) return;
      closed = true;
      stopHello();
      channel?.port1.close();
      frame.remove();
    },
  };
  if (channel) {
    channel.port1.onmessage = (event: MessageEvent) => {
      if (typeof event.data !== 'string' || event.data.length > maxBridgeMessageLength) return;
      connection.onText?.(event.data);
    };
  }
  connection.loaded.catch(() => undefined);
  options.parent.appendChild(frame);
  return connection;
}
