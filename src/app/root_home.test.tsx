import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue, ProviderScope } from '../core/providers';
import { RootHome } from './root_home';
import type * as RootPlaces from './root_places';
import type { RootAuthStatus } from './root_places';

interface PlaceState {
  status: RootAuthStatus;
  profileSetup: AsyncValue<boolean>;
  showDiagnostics: () => void;
}

const places = vi.hoisted(() => {
  const state: PlaceState = {
    status: 'unauthenticated',
    profileSetup: { status: 'data', value: false },
    showDiagnostics: vi.fn(),
  };
  return state;
});
const hideSplash = vi.hoisted(() => vi.fn(() => Promise.resolve()));

function passThrough({ children }: { children: ReactNode }) {
  return children;
}

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: hideSplash } }));
vi.mock('./root_places', async (importOriginal) => ({
  ...(await importOriginal<typeof RootPlaces>()),
  useRootAuthStatus: () => places.status,
  useProfileSetupShouldShow: () => places.profileSetup,
  showCrashDiagnosticsSheet: places.showDiagnostics,
  // The gates and hosts have tests of their own; here they only pass the home through.
  PrivacyConsentGate: passThrough,
  StartupPermissionsHost: passThrough,
  IdentityGateHost: passThrough,
  MinorModeNoticeHost: passThrough,
  UnifiedLoginScreen: () => <p>sign-in</p>,
  OnboardingProfileScreen: () => <p>profile setup</p>,
  MainShell: () => <p>main shell</p>,
}));

beforeEach(() => {
  vi.useFakeTimers();
  hideSplash.mockClear();
  vi.mocked(places.showDiagnostics).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

async function renderHome() {
  render(
    <ProviderScope>
      <RootHome />
    </ProviderScope>,
  );
  await act(() => vi.advanceTimersByTimeAsync(50));
}

describe('RootHome', () => {
  it.each<[RootAuthStatus, AsyncValue<boolean>, string, boolean]>([
    ['initial', AsyncValue.data(false), 'loading', false],
    ['loading', AsyncValue.data(false), 'loading', false],
    ['unauthenticated', AsyncValue.data(false), 'sign-in', true],
    ['needsEmailLogin', AsyncValue.data(false), 'sign-in', true],
    ['authenticated', AsyncValue.loading(), 'loading', false],
    ['authenticated', AsyncValue.loading(AsyncValue.data(false)), 'main shell', true],
    ['authenticated', AsyncValue.data(true), 'profile setup', true],
    ['authenticated', AsyncValue.data(false), 'main shell', true],
    ['authenticated', AsyncValue.error(new Error('x')), 'main shell', true],
  ])(
    '%s with profile setup %j shows %s; splash removed: %s',
    async (status, setup, shown, hidden) => {
      places.status = status;
      places.profileSetup = setup;
      await renderHome();
      if (shown === 'loading') expect(screen.getByRole('progressbar')).toBeInTheDocument();
      else expect(screen.getByText(shown)).toBeInTheDocument();
      expect(hideSplash).toHaveBeenCalledTimes(hidden ? 1 : 0);
    },
  );

  it('opens the diagnostics on a long press of the loading screen, not on a tap', async () => {
    places.status = 'initial';
    await renderHome();
    const loading = screen.getByRole('progressbar');
    act(() => {
      loading.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    await act(() => vi.advanceTimersByTimeAsync(200));
    act(() => {
      loading.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(places.showDiagnostics).not.toHaveBeenCalled();

    act(() => {
      loading.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(places.showDiagnostics).toHaveBeenCalledTimes(1);
  });
});
