import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PublicConfig } from '../../../../domain/settings/public_config';
import { publicConfigProvider } from '../../../../domain/settings/settings_providers';
import { openDocumentUrl } from './open_document_url';
import { RegistrationConsentSection } from './registration_consent_section';

vi.mock('../../../../core/config/app_config', () => ({
  appConfig: () => ({ webOrigin: 'https://web.example.test' }),
}));
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn(), dismiss: vi.fn() },
}));

const openedWindow = () => ({ opener: {} as unknown }) as Window;
const open = vi.fn<typeof window.open>();

beforeEach(() => {
  open.mockReset().mockImplementation(openedWindow);
  vi.stubGlobal('open', open);
  vi.mocked(TopNotification.show).mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function Owner({ onChange }: { readonly onChange: (agreed: boolean) => void }) {
  const [agreed, setAgreed] = useState(false);
  return (
    <RegistrationConsentSection
      agreed={agreed}
      onChange={(next) => {
        onChange(next);
        setAgreed(next);
      }}
    />
  );
}

const configOf = (json: Record<string, unknown> = {}) =>
  PublicConfig.fromJson(json, {
    webOrigin: 'https://web.example.test',
    builtInIcpFilingNumber: '',
  });

async function renderRow(config = configOf()) {
  const container = new ProviderContainer({
    overrides: [publicConfigProvider.overrideWith(() => Promise.resolve(config))],
  });
  await container.read(publicConfigProvider.future);
  const onChange = vi.fn();
  render(
    <ProviderScope container={container}>
      <Owner onChange={onChange} />
    </ProviderScope>,
  );
  // The configuration is read once the first frame is out.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return { onChange, box: screen.getByRole<HTMLInputElement>('checkbox') };
}

describe('RegistrationConsentSection', () => {
  it('toggles the box both ways from the sentence and from the box', async () => {
    const { onChange, box } = await renderRow();
    fireEvent.click(screen.getByText(/我已阅读并同意/));
    expect(box.checked).toBe(true);
    fireEvent.click(screen.getByText(/我已阅读并同意/));
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    expect(onChange.mock.calls).toEqual([[true], [false], [true]]);
  });

  it.each([
    ['《用户协议》', 'https://web.example.test/web/terms.html'],
    ['《隐私政策》', 'https://web.example.test/web/privacy.html'],
  ])(
    'without a configuration %s opens the fallback page and leaves the box',
    async (title, url) => {
      const { onChange, box } = await renderRow();
      fireEvent.click(screen.getByRole('button', { name: title }));
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(box.checked).toBe(false);
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it('opens the configured pages once the configuration is loaded', async () => {
    await renderRow(
      configOf({
        terms_url: 'https://docs.example.test/terms',
        privacy_url: 'ftp://docs.example.test/privacy',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(open.mock.calls).toEqual([
      ['https://docs.example.test/terms', '_blank'],
      ['https://web.example.test/web/privacy.html', '_blank'],
    ]);
  });
});

describe('openDocumentUrl', () => {
  it('cuts the opened page off from the app', () => {
    const opened = openedWindow();
    open.mockReturnValue(opened);
    openDocumentUrl(' https://docs.example.test/terms ');
    expect(open).toHaveBeenCalledWith('https://docs.example.test/terms', '_blank');
    expect(opened.opener).toBeNull();
    expect(TopNotification.show).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty address', '  ', '链接暂未配置'],
    ['an address that does not parse', 'not a url', '无法打开链接'],
    ['an address the browser cannot open', 'javascript:alert(1)', '无法打开链接'],
  ])('%s shows an error', (_case, url, text) => {
    openDocumentUrl(url);
    expect(open).not.toHaveBeenCalled();
    expect(TopNotification.show).toHaveBeenCalledWith(text, { type: 'error' });
  });

  it('a blocked window shows an error', () => {
    open.mockReturnValue(null);
    openDocumentUrl('https://docs.example.test/terms');
    expect(TopNotification.show).toHaveBeenCalledWith('无法打开链接', { type: 'error' });
  });
});
