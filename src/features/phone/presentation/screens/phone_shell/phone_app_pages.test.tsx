import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { PhoneAppDescriptor } from '../../../data/models/phone_app_descriptor';
import { PhoneAppManager } from '../../../data/services/phone_app_manager';
import { phoneAppManagerProvider } from '../../../data/services/phone_app_manager_provider';
import { phoneAppPage } from './phone_app_pages';
import { startedShell } from './phone_shell_test_harness';

function renderPage(id: string, name: string) {
  const { shell } = startedShell();
  const back = vi.fn();
  const manager = new PhoneAppManager(() => new Promise(() => undefined));
  const container = new ProviderContainer({
    overrides: [phoneAppManagerProvider.overrideWithValue(manager)],
  });
  const app = new PhoneAppDescriptor({ id, name, backgroundColor: 0, statusBarColor: 0xfff2f2f7 });
  render(
    <ProviderScope container={container}>
      {phoneAppPage(app, { shell, back, readOnly: false, messenger: undefined, peerId: undefined })}
    </ProviderScope>,
  );
  return back;
}

describe('phoneAppPage', () => {
  it('opens an app whose screen comes later as a plain page with the app bar', async () => {
    const back = renderPage('forum', '论坛');
    expect(screen.getByRole('region', { name: '论坛' })).toHaveTextContent('「论坛」正在准备中');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('runs an id without a row of its own as a built-in HTML5 app', async () => {
    const back = renderPage('probe_notes', '便签');
    expect(screen.getByRole('heading', { name: '便签' })).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
