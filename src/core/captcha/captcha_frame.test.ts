// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captchaFramePolicy, listenToCaptchaFrame } from './captcha_frame';

describe('captchaFramePolicy', () => {
  it('keeps a page on the app origin in an opaque origin', () => {
    expect(
      captchaFramePolicy('http://127.0.0.1:5173/web/p.html?x=1', 'http://127.0.0.1:5173'),
    ).toEqual({ sandbox: 'allow-scripts', messageOrigin: 'null' });
  });

  it('lets a page on another origin keep its own origin', () => {
    expect(captchaFramePolicy('https://api.example.test/web/p.html', 'https://localhost')).toEqual({
      sandbox: 'allow-scripts allow-same-origin',
      messageOrigin: 'https://api.example.test',
    });
  });
});

describe('listenToCaptchaFrame', () => {
  const frames: HTMLIFrameElement[] = [];
  afterEach(() => {
    // splice(0) empties the shared list while handing over its frames, so none is left for the
    // next test.
    frames.splice(0).forEach((frame) => {
      frame.remove();
    });
  });

  function frame(): HTMLIFrameElement {
    const element = document.createElement('iframe');
    // An iframe has a contentWindow only while it is in a document; detached, its source would be
    // null.
    document.body.append(element);
    frames.push(element);
    return element;
  }

  const message = { channel: 'CaptchaBridge', message: '{"type":"ready"}' };

  function post(source: Window | null, origin: string, data: unknown = message) {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  }

  it('hears its own frame on the expected origin, until stopped', () => {
    const captcha = frame();
    const onText = vi.fn();
    const stop = listenToCaptchaFrame(captcha, 'null', onText);
    post(captcha.contentWindow, 'null');
    expect(onText).toHaveBeenCalledExactlyOnceWith('{"type":"ready"}');
    stop();
    // The same message that was heard before `stop` must now leave the call count at one.
    post(captcha.contentWindow, 'null');
    expect(onText).toHaveBeenCalledOnce();
  });

  // The first two rows keep the right window and spoil the origin; the other three keep the right
  // origin and spoil the source. Either mismatch alone must be enough to drop the message.
  it.each([
    ['another origin', 'https://evil.example', 'own'],
    ['the app origin', window.location.origin, 'own'],
    ['another frame', 'null', 'other'],
    ['the app window itself', 'null', 'app'],
    ['no source', 'null', 'none'],
  ] as const)('ignores a message from %s', (_name, origin, sourceKind) => {
    const captcha = frame();
    const other = frame();
    const onText = vi.fn();
    listenToCaptchaFrame(captcha, 'null', onText);
    const source = {
      own: captcha.contentWindow,
      other: other.contentWindow,
      app: window,
      none: null,
    }[sourceKind];
    post(source, origin);
    expect(onText).not.toHaveBeenCalled();
  });

  it('ignores a message of another shape from its own frame', () => {
    const captcha = frame();
    const onText = vi.fn();
    listenToCaptchaFrame(captcha, 'null', onText);
    // Source and origin are right here, so the refusal comes from captchaBridgeText: a bare string
    // is not an object, and the next message names another channel.
    post(captcha.contentWindow, 'null', '{"type":"ok","param":"x"}');
    post(captcha.contentWindow, 'null', { channel: 'Other', message: 'x' });
    expect(onText).not.toHaveBeenCalled();
  });
});
