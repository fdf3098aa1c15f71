/*
 * Renders the page that `phoneHtml5AppPage` returns for a made-up app id and checks its title, its
 * loading text and its back button. The app manager is real, but its source never answers, which
 * holds the page in the loading state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { PhoneAppDescriptor } from '../../../data/models/phone_app_descriptor';
import { PhoneAppManager } from '../../../data/services/phone_app_manager';
import { phoneAppManagerProvider } from '../../../data/services/phone_app_manager_provider';
import { phoneHtml5AppPage } from './phone_app_pages';
import { startedShell } from './phone_shell_test_harness';

const descriptor = (id: string, name = id) =>
  new PhoneAppDescriptor({ id, name, backgroundColor: 0, statusBarColor: 0xfff2f2f7 });

function renderPage(id: string, name: string) {
  const { shell } = startedShell();
  const back = vi.fn();
  // The promise never settles, so the loading text cannot vanish before it is checked.
  const manager = new PhoneAppManager(() => new Promise(() => undefined));
  const container = new ProviderContainer({
    overrides: [phoneAppManagerProvider.overrideWithValue(manager)],
  });
  render(
    <ProviderScope container={container}>
      {phoneHtml5AppPage(descriptor(id, name), shell.notifier, false, back)}
    </ProviderScope>,
  );
  return back;
}

describe('phoneHtml5AppPage', () => {
  it('runs an id without a row of its own as a built-in HTML5 app', async () => {
    const back = renderPage('probe_notes', '便签');
    expect(screen.getByRole('heading', { name: '便签' })).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // Back must work while the app is still loading, and one tap must call the handler exactly
    // once.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
