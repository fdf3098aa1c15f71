/*
 * Checks the incentive switch from tap to repository call: joining goes straight through, quitting
 * asks first, and a failed quit is reported without changing the switch. renderPage mounts the
 * page over three spies, while the confirm dialog and the notification are spied on where a test
 * needs to steer or observe them. The switch's aria-checked value is the evidence for the state
 * reached.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { CreatorIncentiveStatus } from '../../../../../domain/profile/models/creator_incentive_status';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { CreatorSettingsPage } from './creator_settings_page';

const status = (joined: boolean) => CreatorIncentiveStatus.fromJson({ joined });

/**
 * Only the first status depends on the argument; joining answers with joined true and quitting
 * with false.
 */
function renderPage(joined: boolean) {
  const repository = {
    getIncentiveStatus: vi.fn(() => Promise.resolve(status(joined))),
    joinIncentive: vi.fn(() => Promise.resolve(status(true))),
    quitIncentive: vi.fn(() => Promise.resolve(status(false))),
  };
  const container = new ProviderContainer({
    overrides: [profileRepositoryProvider.overrideWithValue(repository as never)],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <CreatorSettingsPage />
        ))}
      />
    </ProviderScope>,
  );
  return repository;
}

/**
 * Looked up afresh for each check, because the page swaps the switch for a spinner while a request
 * runs and an element found earlier may have left the document.
 */
const toggle = () => screen.findByRole('switch', { name: '创作者激励计划' });

afterEach(() => {
  // ConfirmDialog and TopNotification are shared between tests, so their spies have to be undone
  // after each one.
  vi.restoreAllMocks();
});

// Under StrictMode (the test setup): the holder's effects run twice.
describe('CreatorSettingsPage', () => {
  it('joins at once, with one request for two taps', async () => {
    const repository = renderPage(false);
    const control = await toggle();
    fireEvent.click(control);
    // No await separates the two taps, so the second arrives before the first request has been
    // answered.
    fireEvent.click(control);
    await waitFor(async () => {
      expect((await toggle()).getAttribute('aria-checked')).toBe('true');
    });
    expect(repository.joinIncentive).toHaveBeenCalledTimes(1);
  });

  it('asks once before quitting; 再想想 keeps the programme', async () => {
    const ask = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(false);
    const repository = renderPage(true);
    const control = await toggle();
    fireEvent.click(control);
    fireEvent.click(control);
    // Gives the dialog's resolved answer a turn to be handled; without it the check that nothing
    // was quit could pass too early.
    await act(() => Promise.resolve());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]?.[0]).toMatchObject({ title: '退出激励计划？', cancelText: '再想想' });
    expect(repository.quitIncentive).not.toHaveBeenCalled();
    expect((await toggle()).getAttribute('aria-checked')).toBe('true');
  });

  it('tells a failed quit and stays joined', async () => {
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(true);
    const shown = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const repository = renderPage(true);
    repository.quitIncentive.mockRejectedValueOnce(new Error('服务繁忙'));
    fireEvent.click(await toggle());
    await waitFor(() => {
      // Only the prefix is matched, since the rest is worded by apiErrorDetailMessage.
      expect(shown).toHaveBeenCalledWith(expect.stringMatching(/^操作失败：/), {
        type: 'error',
      });
    });
    expect((await toggle()).getAttribute('aria-checked')).toBe('true');
  });
});
