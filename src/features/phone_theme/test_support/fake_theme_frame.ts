// A theme page's frame for tests: records what the app sends and lets a test speak for the page.
import type {
  ThemeFrameCall,
  ThemeFrameConnection,
} from '../presentation/desktop/theme_frame_connection';

export interface FakeThemeFrame extends ThemeFrameConnection {
  readonly sent: ThemeFrameCall[];
  readonly closed: () => boolean;
  /** The page's load completes (or fails). */
  load(error?: Error): void;
  /** The page says something over its port. */
  say(message: unknown): void;
}

export function fakeThemeFrame(): FakeThemeFrame {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const loaded = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  loaded.catch(() => undefined);
  let closed = false;
  const element = document.createElement('iframe');
  document.body.appendChild(element);
  const frame: FakeThemeFrame = {
    frame: element,
    loaded,
    onText: undefined,
    onLeft: undefined,
    sent: [],
    closed: () => closed,
    send(call) {
      if (!closed) frame.sent.push(call);
    },
    close() {
      closed = true;
      element.remove();
    },
    load(error) {
      if (error) settle?.reject(error);
      else settle?.resolve();
    },
    say(message) {
      frame.onText?.(typeof message === 'string' ? message : JSON.stringify(message));
    },
  };
  return frame;
}
