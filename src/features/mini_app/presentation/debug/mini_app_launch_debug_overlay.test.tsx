/*
 * Renders the overlay for one app under internal testing and works it as a user would: a chip is
 * tapped, the sheet it opens is awaited, and the drawn rows or the success banner are checked.
 * showOverlay gives each test an empty log store, so no count badge gets into the chip text. The
 * clipboard helper is a mock throughout, and the afterEach step clears what a test left open
 * before the next one draws.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher } from '../../../../core/navigation';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import { MiniAppModel } from '../../data/mini_app_model';
import { miniAppJson } from '../../test_support/mini_app_json';
import { MiniAppLaunchDebugOverlay } from './mini_app_launch_debug_overlay';
import { MiniAppRuntimeLogStore } from './mini_app_runtime_log_store';

vi.mock('../../../../core/utils/copy_to_clipboard', () => ({ copyToClipboard: vi.fn() }));

const app = MiniAppModel.fromJson(miniAppJson({ status: 'internal_testing' }));

function showOverlay(launchOptions?: MiniAppLaunchOptions) {
  render(
    <MiniAppLaunchDebugOverlay
      app={app}
      launchOptions={launchOptions}
      logStore={new MiniAppRuntimeLogStore()}
    />,
  );
}

// Sends back events until dispatch returns a falsy value, since the tests open sheets and never
// close them. It runs inside act so that the state updates this causes are applied before the next
// test.
afterEach(() => {
  act(() => {
    while (backButtonDispatcher.dispatch());
  });
});

describe('the launch debug overlay', () => {
  it.each(['日志', '参数'])('draws the %s chip with an icon, not a typed sign', (label) => {
    showOverlay();
    const chip = screen.getByRole('button', { name: label });
    expect(chip.querySelector('svg')).not.toBeNull();
    expect(chip.textContent).toBe(label);
  });

  // The session alone decides the outcome: all three capabilities turn "true" with one and "false"
  // without.
  it.each([
    ['with a session', new MiniAppLaunchOptions('session-1'), 'true'],
    ['without one', undefined, 'false'],
  ])('marks the capabilities %s with drawn marks', async (_, options, available) => {
    showOverlay(options);
    fireEvent.click(screen.getByRole('button', { name: '参数' }));
    // The chip does not wait for the promise of openParamsSheet, so the sheet is looked for with a
    // retrying query.
    const sheet = await screen.findByTestId('mini-app-params-sheet');
    for (const name of ['contact.list', 'wallet', 'actor.speak']) {
      const row = within(sheet).getByText(name);
      expect(row.dataset.available).toBe(available);
      expect(row.querySelector('svg')).not.toBeNull();
      expect(row.textContent).toBe(name);
    }
  });

  it.each([
    [true, [['已复制 启动参数', { type: 'success' }]]],
    [false, []],
  ])('says "已复制" only when the clipboard took the text (copied: %s)', async (copied, shown) => {
    vi.mocked(copyToClipboard).mockResolvedValue(copied);
    const banner = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    showOverlay(new MiniAppLaunchOptions('session-1'));
    fireEvent.click(screen.getByRole('button', { name: '参数' }));
    const sheet = await screen.findByTestId('mini-app-params-sheet');
    // The banner is shown in a then callback on the clipboard promise. The extra await lets that
    // callback run before the assertions.
    await act(async () => {
      fireEvent.click(within(sheet).getByTitle('复制全部 JSON'));
      await Promise.resolve();
    });
    expect(copyToClipboard).toHaveBeenCalledTimes(1);
    expect(banner.mock.calls).toEqual(shown);
    banner.mockRestore();
    // The mock is shared by both rows, and each row expects exactly one call.
    vi.mocked(copyToClipboard).mockClear();
  });
});
