import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { backButtonDispatcher } from '../../../../core/navigation';
import { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import { MiniAppModel } from '../../data/mini_app_model';
import { miniAppJson } from '../../test_support/mini_app_json';
import { MiniAppLaunchDebugOverlay } from './mini_app_launch_debug_overlay';
import { MiniAppRuntimeLogStore } from './mini_app_runtime_log_store';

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

  it.each([
    ['with a session', new MiniAppLaunchOptions('session-1'), 'true'],
    ['without one', undefined, 'false'],
  ])('marks the capabilities %s with drawn marks', async (_, options, available) => {
    showOverlay(options);
    fireEvent.click(screen.getByRole('button', { name: '参数' }));
    const sheet = await screen.findByTestId('mini-app-params-sheet');
    for (const name of ['contact.list', 'wallet', 'actor.speak']) {
      const row = within(sheet).getByText(name);
      expect(row.dataset.available).toBe(available);
      expect(row.querySelector('svg')).not.toBeNull();
      expect(row.textContent).toBe(name);
    }
  });
});
