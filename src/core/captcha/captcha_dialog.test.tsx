/*
 * Drives the captcha dialog through loading, ready, result, failure, retry and close. The page's
 * side is played by hand: pageSays posts its messages and load events are fired directly, while
 * fake timers control the time-out and a stubbed fetch answers the reachability probe. Outcomes
 * are read from the screen and from the onResult mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../config/app_config';
import { backButtonDispatcher } from '../navigation';
import { AliyunCaptchaConfig } from './aliyun_captcha_config';
import { CaptchaDialog } from './captcha_dialog';

vi.mock('../config/app_config', () => ({ appConfig: vi.fn() }));

const config: AliyunCaptchaConfig = {
  ...AliyunCaptchaConfig.defaults,
  enabled: true,
  prefix: 'pfx',
  sceneId: 'register',
};

const fetchPage = vi.fn<typeof fetch>();

beforeEach(() => {
  vi.useFakeTimers();
  // The page sits on the app's own origin, so the frame policy expects messages from "null", the
  // default origin in pageSays. Setting the value before each test also replaces the throwing
  // implementation that one test installs.
  vi.mocked(appConfig).mockReturnValue({ apiOrigin: window.location.origin } as ReturnType<
    typeof appConfig
  >);
  // The reset drops the rejection set by the network failure test. The probe only cares whether
  // fetch resolves or rejects, so an empty answer is enough.
  fetchPage.mockReset().mockResolvedValue(new Response(null, { status: 200 }));
  vi.stubGlobal('fetch', fetchPage);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function showDialog() {
  const onResult = vi.fn();
  render(<CaptchaDialog config={config} onResult={onResult} afterClose={vi.fn()} />);
  return { onResult };
}

const frame = () => screen.getByTitle<HTMLIFrameElement>('安全验证');
const spinner = () => screen.queryByTestId('captcha-loading');

/** The page's text over `CaptchaBridge`, as its opaque-origin frame posts it. */
function pageSays(text: string, from: Window | null = frame().contentWindow, origin = 'null') {
  // The default source is looked up at each call, so after a retry it is the new frame's window.
  // `act` flushes the state updates before the next assertion.
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'CaptchaBridge', message: text },
        origin,
        source: from,
      }),
    );
  });
}

/**
 * Lets pending promise callbacks run without moving the clock, so the probe's outcome reaches the
 * screen while the 20 s time-out is still far off.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('CaptchaDialog', () => {
  it('loads the page in a sandboxed frame without the app origin', () => {
    showDialog();
    expect(screen.getByRole('dialog')).toHaveTextContent('请完成下方验证');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().src).toBe(
      `${window.location.origin}/web/aliyun_captcha_register.html` +
        '?prefix=pfx&scene_id=register&region=cn&mode=embed',
    );
    expect(spinner()).toBeInTheDocument();
  });

  it('drops the spinner on "ready" and closes with the parameter of "ok"', () => {
    const { onResult } = showDialog();
    pageSays('{"type":"ready"}');
    expect(spinner()).not.toBeInTheDocument();
    pageSays('{"type":"ok","param":""}');
    // An empty parameter is ignored rather than taken as a result, so the dialog stays open for a
    // usable one.
    expect(onResult).not.toHaveBeenCalled();
    pageSays('{"type":"ok","param":"verify-1"}');
    expect(onResult).toHaveBeenCalledExactlyOnceWith('verify-1');
    // The frame is still mounted during closing and can still post, but `close` cleared `shown` on
    // its first run and returns early on the second.
    pageSays('{"type":"ok","param":"verify-2"}');
    expect(onResult).toHaveBeenCalledOnce();
  });

  it('closes with a bare-text parameter, trimmed', () => {
    const { onResult } = showDialog();
    pageSays('  raw-param  ');
    expect(onResult).toHaveBeenCalledExactlyOnceWith('raw-param');
  });

  // Each row breaks one half of the check, the origin or the source window. Even the app's own
  // origin is refused, because the sandboxed frame posts from "null".
  it.each([
    ['another origin', () => frame().contentWindow, 'https://evil.example'],
    ['the app origin', () => frame().contentWindow, window.location.origin],
    ['another window', () => window, 'null'],
  ])('ignores a message from %s', (_name, source, origin) => {
    const { onResult } = showDialog();
    pageSays('{"type":"ok","param":"forged"}', source(), origin);
    pageSays('{"type":"ready"}', source(), origin);
    expect(onResult).not.toHaveBeenCalled();
    // The forged "ready" must have no effect either: it would hide the spinner and cancel the
    // time-out.
    expect(spinner()).toBeInTheDocument();
  });

  it.each([
    ['{"type":"error","message":"滑块验证失败"}', '滑块验证失败'],
    ['{"type":"error"}', '人机验证失败，请重试'],
  ])('shows the page error of %s with a retry', (text, shown) => {
    showDialog();
    pageSays(text);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByTitle('安全验证')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('retries with a new frame that loads the page afresh', () => {
    const { onResult } = showDialog();
    const first = frame();
    pageSays('{"type":"error"}');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The failure has already unmounted the first frame, so the retry mounts another one and the
    // effect binds its listener to that element; the message below depends on it.
    expect(frame()).not.toBe(first);
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByText('人机验证失败，请重试')).not.toBeInTheDocument();
    pageSays('{"type":"ok","param":"after-retry"}');
    expect(onResult).toHaveBeenCalledExactlyOnceWith('after-retry');
  });

  describe('time-out', () => {
    it('fails 20 s after the last page load without "ready"', async () => {
      showDialog();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(15_000);
      });
      // The load at 15 s arms the 20 s timer again, moving the deadline from 20 s to 35 s. At 34 s
      // the first deadline has passed without a failure, and one more second brings it.
      fireEvent.load(frame());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(19_000);
      });
      expect(screen.queryByText('验证页面加载超时，请点击重试')).not.toBeInTheDocument();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1_000);
      });
      expect(screen.getByText('验证页面加载超时，请点击重试')).toBeInTheDocument();
    });

    it.each([
      { when: 'with no load after it', loadAfterReady: false },
      { when: 'and not armed again by the load that follows it', loadAfterReady: true },
    ])('is cancelled by "ready" $when', async ({ loadAfterReady }) => {
      showDialog();
      pageSays('{"type":"ready"}');
      // `pageReady` is set by now, so this load must not arm the timer; if it did, the time-out
      // text would appear within the 60 s below.
      if (loadAfterReady) fireEvent.load(frame());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(60_000);
      });
      expect(frame()).toBeInTheDocument();
      expect(screen.queryByText('验证页面加载超时，请点击重试')).not.toBeInTheDocument();
    });

    it('starts again after a retry', async () => {
      showDialog();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20_000);
      });
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await act(async () => {
        // The retry happens at 20 s and gets a full 20 s of its own: at 39.9 s the frame is still
        // there, and at 40 s it fails.
        await vi.advanceTimersByTimeAsync(19_900);
      });
      expect(frame()).toBeInTheDocument();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByText('验证页面加载超时，请点击重试')).toBeInTheDocument();
    });
  });

  it('shows a network failure of the page itself', async () => {
    fetchPage.mockRejectedValue(new TypeError('Failed to fetch'));
    showDialog();
    await settle();
    expect(screen.getByText('网络异常，请点击重试')).toBeInTheDocument();
    // The original 20 s deadline falls inside this wait. `fail` cancelled that timer, so the
    // network text is not replaced by the time-out text.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.getByText('网络异常，请点击重试')).toBeInTheDocument();
  });

  it('shows the text of a failed page setup', () => {
    // The address is built in the state initialiser of the first render. startAttempt catches the
    // error and returns an attempt with its text and no page, so the failure shows at once and no
    // frame is created.
    vi.mocked(appConfig).mockImplementation(() => {
      throw new Error('VITE_API_ORIGIN is not a URL');
    });
    showDialog();
    expect(screen.getByText('VITE_API_ORIGIN is not a URL')).toBeInTheDocument();
    expect(screen.queryByTitle('安全验证')).not.toBeInTheDocument();
  });

  it('closes without a parameter from the close button', () => {
    const { onResult } = showDialog();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // `undefined` stands for giving up and cannot be confused with a result, since a parameter is
    // a non-empty string.
    expect(onResult).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('takes the back press while open and gives it back when closed', () => {
    const { onResult } = showDialog();
    let consumed = false;
    act(() => {
      consumed = backButtonDispatcher.dispatch();
    });
    expect(consumed).toBe(true);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(undefined);
    // Closing sets `visible` to false, which removes the overlay handler when `act` flushes, so a
    // second press is not consumed here.
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });
});
