import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../config/app_config';
import { backButtonDispatcher } from '../navigation';
import { flashAuthPageTheme } from './flash_auth_page_theme';
import type { FlashAuthPageEvent } from './flash_login_plugin';
import { FlashLoginWeb } from './flash_login_web';

vi.mock('../config/app_config', () => ({ appConfig: vi.fn() }));

const carrier = vi.fn<typeof fetch>();
const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

const simAnswer = {
  code: 1000,
  message: 'ok',
  masked_phone: '138****8000',
  slogan: '中国移动提供认证服务',
};

beforeEach(() => {
  vi.mocked(appConfig).mockReturnValue({ apiOrigin: 'https://api.example.test' } as ReturnType<
    typeof appConfig
  >);
  carrier
    .mockReset()
    .mockImplementation((input) =>
      (input as string).endsWith('/prefetch')
        ? json(simAnswer)
        : json({ code: 1000, message: 'ok', token: 'carrier-token-1' }),
    );
  vi.stubGlobal('fetch', carrier);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function openedPage() {
  const sdk = new FlashLoginWeb();
  const events: FlashAuthPageEvent[] = [];
  await sdk.addListener('authPageEvent', (event: FlashAuthPageEvent) => {
    events.push(event);
  });
  await sdk.initialize({ appId: 'app-1' });
  await sdk.prefetchPhoneNumber();
  await sdk.setAuthPageTheme({ theme: flashAuthPageTheme('https://x.test/p', 'https://x.test/t') });
  let opened;
  await act(async () => {
    opened = await sdk.openAuthPage();
  });
  expect(opened).toEqual({ code: 1000, message: 'ok' });
  return { sdk, events };
}

async function closeAndWait(sdk: FlashLoginWeb) {
  await act(async () => {
    await sdk.closeAuthPage();
  });
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
}

describe('FlashLoginWeb', () => {
  it('refuses an empty app id', async () => {
    await expect(new FlashLoginWeb().initialize({ appId: ' ' })).resolves.toMatchObject({
      code: 1001,
    });
  });

  it('pre-fetches the number from the carrier with the app id', async () => {
    const sdk = new FlashLoginWeb();
    await expect(sdk.prefetchPhoneNumber()).resolves.not.toMatchObject({ code: 1000 });
    await sdk.initialize({ appId: 'app-1' });
    await expect(sdk.prefetchPhoneNumber()).resolves.toEqual({ code: 1000, message: 'ok' });
    expect(carrier).toHaveBeenCalledWith(
      'https://api.example.test/web/flash-sdk/prefetch',
      expect.objectContaining({ method: 'POST', body: '{"app_id":"app-1"}' }),
    );
  });

  it.each([
    ['no SIM', () => json({ code: 1022, message: '未检测到 SIM 卡' }), 1022],
    ['no carrier service', () => json({ detail: 'Not Found' }, 404), 1001],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 1001],
    ['no number', () => json({ code: 1000, message: 'ok' }), 1001],
  ])('reports the device unavailable with %s', async (_name, answer, code) => {
    carrier.mockImplementation(answer);
    const sdk = new FlashLoginWeb();
    await sdk.initialize({ appId: 'app-1' });
    await expect(sdk.prefetchPhoneNumber()).resolves.toMatchObject({ code });
    await expect(sdk.openAuthPage()).resolves.not.toMatchObject({ code: 1000 });
  });

  it('shows the masked number and the login button', async () => {
    const { sdk } = await openedPage();
    expect(screen.getByRole('dialog', { name: '一键登录' })).toBeInTheDocument();
    expect(screen.getByText('138****8000')).toBeInTheDocument();
    expect(screen.getByText('中国移动提供认证服务')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '《用户协议》' })).toHaveAttribute(
      'href',
      'https://x.test/t',
    );
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await closeAndWait(sdk);
  });

  it('asks for the agreements before it confirms', async () => {
    const { sdk, events } = await openedPage();
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    expect(screen.getByRole('status')).toHaveTextContent('请先勾选同意协议');
    expect(carrier).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
    await closeAndWait(sdk);
  });

  it('confirms with a carrier token and stays open, loading, until closed', async () => {
    const { sdk, events } = await openedPage();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    await waitFor(() => {
      expect(events).toEqual([
        { code: 1000, innerCode: 0, message: 'ok', token: 'carrier-token-1' },
      ]);
    });
    expect(screen.getByRole('button', { name: '本机号码一键登录' })).toBeDisabled();
    await closeAndWait(sdk);
  });

  it('reports a failed token request as a page failure', async () => {
    const { sdk, events } = await openedPage();
    carrier.mockImplementation(() => json({ code: 1030, message: '运营商繁忙' }));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    await waitFor(() => {
      expect(events).toEqual([{ code: 1030, innerCode: 0, message: '运营商繁忙', token: '' }]);
    });
    await closeAndWait(sdk);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['another way to sign in', () => fireEvent.click(screen.getByText('其他方式登录'))],
    [
      'the system back',
      () => {
        act(() => {
          backButtonDispatcher.dispatch();
        });
      },
    ],
  ])('leaves with 1011 through %s and closes itself', async (_name, leave) => {
    const { events } = await openedPage();
    leave();
    expect(events).toEqual([{ code: 1011, innerCode: 0, message: '用户取消登录', token: '' }]);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });

  it('uses up the pre-fetched number with each opening', async () => {
    const { sdk } = await openedPage();
    await closeAndWait(sdk);
    await expect(sdk.openAuthPage()).resolves.toMatchObject({ code: 1001 });
  });
});
