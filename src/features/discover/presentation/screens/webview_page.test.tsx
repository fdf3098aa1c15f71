import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { WebViewPage } from './webview_page';

vi.mock('../../../../core/config/app_config', () => ({
  appConfig: () => ({ apiOrigin: 'https://api.ravlo.test' }),
}));

const fetchFails = vi.fn<(src: string) => Promise<Response>>(() =>
  Promise.reject(new TypeError('Failed to fetch')),
);

beforeEach(() => {
  vi.stubGlobal('fetch', fetchFails);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const show = (page: ReactNode) =>
  render(<Navigator initialRoute={pageRoute(() => page, { transition: 'none' })} />);

describe('WebViewPage', () => {
  it('refuses an address that is no web document and loads nothing', () => {
    show(<WebViewPage title="规则" url="mailto:help@ravlo.test" />);
    expect(screen.getByRole('heading', { name: '规则', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('链接格式无效，无法打开')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    expect(fetchFails).not.toHaveBeenCalled();
  });

  it('loads a path on the service and offers 重试 when it fails, which loads it again', async () => {
    show(<WebViewPage title="帮助" path="help" url="  " />);
    await act(() => Promise.resolve());
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    const tries = fetchFails.mock.calls.length;
    expect(fetchFails.mock.calls.at(-1)?.[0]).toBe('https://api.ravlo.test/help');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await Promise.resolve();
    });
    expect(fetchFails.mock.calls.length).toBeGreaterThan(tries);
    expect(fetchFails.mock.calls.at(-1)?.[0]).toBe('https://api.ravlo.test/help');
  });
});
