// What the captcha page says over the `CaptchaBridge` channel. The page posts
// `{ channel: 'CaptchaBridge', message: text }` to its parent; the text is a JSON object with a
// `type`, or, from older pages, the bare verify parameter.

const captchaBridgeChannel = 'CaptchaBridge';

export type CaptchaBridgeEvent =
  | { readonly kind: 'ready' }
  | { readonly kind: 'ok'; readonly param: string }
  | { readonly kind: 'error'; readonly message: string | undefined }
  | { readonly kind: 'ignored' };

const ignored: CaptchaBridgeEvent = { kind: 'ignored' };

/** The channel's text, or undefined when `data` is not a `CaptchaBridge` message. */
export function captchaBridgeText(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === captchaBridgeChannel && typeof message === 'string' ? message : undefined;
}

function decodeObject(text: string): Readonly<Record<string, unknown>> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function parseCaptchaBridgeMessage(text: string): CaptchaBridgeEvent {
  const message = decodeObject(text);
  if (message === undefined) {
    const param = text.trim();
    return param === '' ? ignored : { kind: 'ok', param };
  }
  switch (message.type) {
    case 'ready':
      return { kind: 'ready' };
    case 'ok':
      return typeof message.param === 'string' && message.param !== ''
        ? { kind: 'ok', param: message.param }
        : ignored;
    case 'error':
      return {
        kind: 'error',
        message:
          typeof message.message === 'string' && message.message !== ''
            ? message.message
            : undefined,
      };
    default:
      return ignored;
  }
}
