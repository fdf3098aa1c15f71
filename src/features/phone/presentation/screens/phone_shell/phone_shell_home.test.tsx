/*
 * Checks that the phone's home moves from the theme desktop to the native one when the running
 * theme fails. The test starts a shell, gives the home a fixed active theme and theme pages it can
 * fail on demand, opens an app through the theme, and then triggers the failure. Fake timers, a
 * stubbed ResizeObserver and a fixed element rectangle stand in for the layout jsdom does not do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import type { MiniAppModel } from '../../../../mini_app';
import { MiniAppLaunchOptions } from '../../../../mini_app';
import { miniApp } from '../../../../mini_app/test_support/mini_app_json';
import { ProviderScope } from '../../../../../core/providers';
import { fixedPhoneTheme } from '../../../../phone_theme/test_support/fixed_phone_theme';
import { pendingThemePages } from '../../../../phone_theme/test_support/theme_pages';
import { PhoneShellHome } from './phone_shell_home';
import { PhoneShellMiniApps } from './phone_shell_mini_apps';
import { startedShell } from './phone_shell_test_harness';
import { sizedResizeObserver } from '../../../../../test_support/sized_resize_observer';

/**
 * Builds a real PhoneShellMiniApps over stub callbacks, so that the home listens to genuine
 * notifiers while nothing is loaded, downloaded or pushed.
 */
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
  // The list is set directly, so the home has it on its first render without a load having to run
  // first.
  miniApps.installed.value = installed;
  return miniApps;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The theme launcher lays its grid out from the first size report, as a browser sends one.
  vi.stubGlobal('ResizeObserver', sizedResizeObserver(390, 844));
});
afterEach(() => {
  // The rectangle spy sits on HTMLElement.prototype and the observer stub on the global object, so
  // both would reach later tests if they were left in place.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('PhoneShellHome', () => {
  it('shows the theme desktop while a theme is active and the native one after it fails', async () => {
    const { shell, navigator, flush } = startedShell();
    await flush();
    const miniApps = miniAppsOf([miniApp({ id: 'm1', name: '塔罗' })]);
    const pages = pendingThemePages();
    // The launcher lays out only in a phone-sized area.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 390, 844),
    );
    render(
      <ProviderScope overrides={[fixedPhoneTheme('t1', '3', 'dark'), pages.override]}>
        <PhoneShellHome shell={shell} miniApps={miniApps} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('theme-desktop')).toHaveAttribute('data-theme-id', 't1');
    // Advancing by zero runs what is already due, inside act so that React applies it, and the
    // launcher's buttons exist before the click.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: '论坛' }));
    // The id is neither reserved nor that of the installed mini app m1, so the click ends in
    // openAppById.
    expect(shell.view.openedApp?.id).toBe('forum');
    pages.fail('gone');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('phone-desktop')).toBeInTheDocument();
    expect(screen.queryByTestId('theme-desktop')).toBeNull();
    // The forum opened earlier is still there to pop, so swapping the desktop beneath it left the
    // navigator's stack alone.
    expect(navigator.canPop()).toBe(true);
  });
});
