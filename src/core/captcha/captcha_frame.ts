// The captcha page runs in a sandboxed frame. A frame on the app's own origin gets no
// `allow-same-origin` (that would undo the sandbox), so it has an opaque origin and its messages
// come from "null"; a page on another origin keeps its own origin, which the vendor's script needs
// for its storage. Either way only messages from this very frame, with that origin, are heard.
import { listenToFrameMessages } from '../web_view/sandboxed_frame';
import { captchaBridgeText } from './captcha_bridge_message';

export interface CaptchaFramePolicy {
  readonly sandbox: string;
  /** The `origin` of every message the frame can post. */
  readonly messageOrigin: string;
}

const opaqueOrigin = 'null';

export function captchaFramePolicy(
  pageUrl: string,
  appOrigin: string = window.location.origin,
): CaptchaFramePolicy {
  const pageOrigin = new URL(pageUrl).origin;
  return pageOrigin === appOrigin
    ? { sandbox: 'allow-scripts', messageOrigin: opaqueOrigin }
    : { sandbox: 'allow-scripts allow-same-origin', messageOrigin: pageOrigin };
}

/** Hands each `CaptchaBridge` text from `frame` to `onText`; answers the way to stop. */
export function listenToCaptchaFrame(
  frame: HTMLIFrameElement,
  messageOrigin: string,
  onText: (text: string) => void,
): () => void {
  return listenToFrameMessages(frame, messageOrigin, (event) => {
    const text = captchaBridgeText(event.data);
    if (text !== undefined) onText(text);
  });
}
