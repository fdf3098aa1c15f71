import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../config/app_config';
import { AliyunCaptchaConfig } from './aliyun_captcha_config';
import { keyboardBottomInset } from '../layout/keyboard_inset';
import { runAliyunRegisterCaptcha } from './run_aliyun_register_captcha';

vi.mock('../config/app_config', () => ({ appConfig: vi.fn() }));
vi.mock('../layout/keyboard_inset', () => ({ keyboardBottomInset: vi.fn(() => 0) }));

const config: AliyunCaptchaConfig = { ...AliyunCaptchaConfig.defaults, enabled: true };
const shownCaller = { isShown: () => true };

/** Advances the fake clock and lets React render what the waits let through. */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Closes the dialog and lets its closing animation end, which removes it. */
async function closeWithFakeClock() {
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  await advance(1_000);
  expect(document.body).toBeEmptyDOMElement();
}

beforeEach(() => {
  vi.mocked(appConfig).mockReturnValue({ apiOrigin: window.location.origin } as ReturnType<
    typeof appConfig
  >);
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(null))),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.mocked(keyboardBottomInset).mockReturnValue(0);
});

describe('runAliyunRegisterCaptcha', () => {
  it('takes the focus off the input and answers what the dialog closes with', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    const result = runAliyunRegisterCaptcha(shownCaller, config);
    expect(document.activeElement).not.toBe(input);
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
    input.remove();
    await waitFor(() => {
      expect(document.body).toBeEmptyDOMElement();
    });
  });

  it('waits for the keyboard to go, at most 500 ms', async () => {
    vi.useFakeTimers();
    vi.mocked(keyboardBottomInset).mockReturnValue(300);
    void runAliyunRegisterCaptcha(shownCaller, config);
    await advance(450);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await advance(100);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await closeWithFakeClock();
  });

  it('opens as soon as the keyboard has gone', async () => {
    vi.useFakeTimers();
    vi.mocked(keyboardBottomInset).mockReturnValueOnce(300).mockReturnValue(0);
    void runAliyunRegisterCaptcha(shownCaller, config);
    await advance(50);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await closeWithFakeClock();
  });

  it('answers nothing and shows nothing when the caller leaves while the keyboard closes', async () => {
    vi.useFakeTimers();
    vi.mocked(keyboardBottomInset).mockReturnValue(300);
    let shown = true;
    const result = runAliyunRegisterCaptcha({ isShown: () => shown }, config);
    await advance(100);
    shown = false;
    await advance(100);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
