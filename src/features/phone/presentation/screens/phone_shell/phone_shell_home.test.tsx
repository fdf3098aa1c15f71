import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import type { MiniAppModel } from '../../../../mini_app';
import { MiniAppLaunchOptions } from '../../../../mini_app';
import { miniApp } from '../../../../mini_app/test_support/mini_app_json';
import { ProviderScope } from '../../../../../core/providers';
import { fixedPhoneTheme } from '../../../../phone_theme/test_support/fixed_phone_theme';
import { PhoneShellHome } from './phone_shell_home';
import { PhoneShellMiniApps } from './phone_shell_mini_apps';
import { startedShell } from './phone_shell_test_harness';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';

function miniAppsOf(installed: readonly MiniAppModel[]) {
  const miniApps = new PhoneShellMiniApps({
    service: {
      getInstalledApps: () => Promise.resolve([...installed]),
      getStoreApps: () => Promise.resolve([]),
      syncPreinstalledApps: () => Promise.resolve([]),
      installChanges: new ValueNotifier(0),
    },
    preferences: new MemoryPreferences(),
    now: () => new Date(),
    isUserPhone: true,
    hasInitialApp: false,
    isMounted: () => true,
    launchOptions: () => new MiniAppLaunchOptions('s'),
    pushStore: () => undefined,
    showPreinstallDialog: () => Promise.resolve(undefined),
    runUpdateDownload: () => Promise.resolve(false),
    openRunPage: vi.fn(),
    confirmAndUninstall: () => Promise.resolve(true),
  });
  miniApps.installed.value = installed;
  return miniApps;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('PhoneShellHome', () => {
  it('shows the theme desktop while a theme is active and the native one after it fails', async () => {
    const { shell, navigator, flush } = startedShell();
    await flush();
    const miniApps = miniAppsOf([miniApp({ id: 'm1', name: '塔罗' })]);
    render(
      <ProviderScope overrides={[fixedPhoneTheme('t1', '3', 'dark')]}>
        <PhoneShellHome shell={shell} miniApps={miniApps} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('theme-desktop')).toHaveAttribute('data-theme-id', 't1');
    fireEvent.click(screen.getByRole('button', { name: '论坛' }));
    expect(shell.view.openedApp?.id).toBe('forum');
    fireEvent.click(screen.getByRole('button', { name: '模拟主题故障' }));
    expect(screen.queryByTestId('theme-desktop')).toBeNull();
    expect(screen.getByTestId('phone-desktop')).toBeInTheDocument();
    expect(navigator.canPop()).toBe(true);
  });
});
