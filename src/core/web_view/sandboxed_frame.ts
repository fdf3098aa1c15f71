// A frame for pages the app did not write: loaded by address (never `srcdoc`, which would inherit
// the app's own page policy), sandboxed to scripts alone, with no permissions and no referrer.
// Its messages are heard only from that very frame's window and with the origin it must have.

export interface SandboxedFrameOptions {
  readonly title: string;
  /** The frame draws only; touches go to what lies above or below it. */
  readonly drawOnly?: boolean;
}

export function createSandboxedFrame(
  src: string,
  options: SandboxedFrameOptions,
): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('allow', '');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = options.title;
  if (options.drawOnly) frame.style.pointerEvents = 'none';
  frame.src = src;
  return frame;
}

/** Hands each message of `frame` that carries `origin` to `onMessage`; answers the way to stop. */
export function listenToFrameMessages(
  frame: HTMLIFrameElement,
  origin: string,
  onMessage: (event: MessageEvent) => void,
): () => void {
  const listener = (event: MessageEvent) => {
    if (event.origin !== origin) return;
    if (event.source === null || event.source !== frame.contentWindow) return;
    onMessage(event);
  };
  window.addEventListener('message', listener);
  return () => {
    window.removeEventListener('message', listener);
  };
}
