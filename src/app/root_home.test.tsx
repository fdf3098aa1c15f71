/*
 * Renders the root home with its surroundings replaced, and checks what each auth state shows and
 * what the end of a session takes away. The cases steer it through one shared `places` object,
 * which the mocked hooks read: set before rendering, it picks the first screen, and `setStatus`
 * changes the status of a home already on screen. The first group covers the choice of screen, the
 * splash and the long press on the loading screen. The second puts the home in a real navigator
 * and dialog layer, to see pages and dialogs go or stay.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRootNavigatorKey, Navigator, pageRoute } from '../core/navigation';
import { AsyncValue, ProviderScope } from '../core/providers';
import { DialogStackLayer, openDialog } from '../core/widgets/dialog_stack';
import { closeSessionOverlays } from '../core/widgets/session_overlays';
import { RootHome } from './root_home';
import type * as RootPlaces from './root_places';
import type { RootAuthStatus } from './root_places';

interface PlaceState {
  status: RootAuthStatus;
  profileSetup: AsyncValue<boolean>;
  showDiagnostics: (stillShown: () => boolean) => void;
  readonly statusListeners: Set<() => void>;
}

/**
 * Hoisted because the mock factory below runs while the imports load, before an ordinary constant
 * would exist. For the same reason the initial profile setup is written as a plain object and not
 * made with `AsyncValue`.
 */
const places = vi.hoisted(() => {
  const state: PlaceState = {
    status: 'unauthenticated',
    profileSetup: { status: 'data', value: false },
    showDiagnostics: vi.fn(),
    statusListeners: new Set(),
  };
  return state;
});

/**
 * The status is stored before the listeners run, since they make React read it again at once. Call
 * it inside `act` when a home is rendered.
 */
function setStatus(status: RootAuthStatus) {
  places.status = status;
  for (const listener of places.statusListeners) listener();
}
const hideSplash = vi.hoisted(() => vi.fn(() => Promise.resolve()));

/**
 * Must stay a function declaration: the mock factory uses it while the imports load, when a const
 * would not be initialised yet.
 */
function passThrough({ children }: { children: ReactNode }) {
  return children;
}

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: hideSplash } }));
vi.mock('./root_places', async (importOriginal) => {
  // Imported here because the file's own imports aren't ready when the factory runs.
  const { useSyncExternalStore } = await import('react');
  const subscribe = (listener: () => void) => {
    places.statusListeners.add(listener);
    return () => places.statusListeners.delete(listener);
  };
  return {
    ...(await importOriginal<typeof RootPlaces>()),
    useRootAuthStatus: () => useSyncExternalStore(subscribe, () => places.status),
    // Read without a subscription, so a case has to set it before rendering; a later change would
    // not render the home again by itself.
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
  };
});

beforeEach(() => {
  vi.useFakeTimers();
  // These mocks are shared by the whole file, so calls left from one case would spoil the counts
  // of the next.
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
  // Gives the scheduled removal of the splash time to run, so that a count of 0 means it was not
  // asked for rather than not yet.
  await act(() => vi.advanceTimersByTimeAsync(50));
}

describe('RootHome', () => {
  // Loading that still carries an earlier value shows the main shell, while loading with none
  // shows the loading screen. A failed profile check also leads to the main shell, so an error
  // there doesn't lock the user out.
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
    // With the 200 ms before the release this goes well past the 500 ms that open the diagnostics
    // below, so it shows that letting go cancels the press.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(places.showDiagnostics).not.toHaveBeenCalled();

    act(() => {
      loading.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    // Still held down, with no release, so the diagnostics open during the press and just once.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(places.showDiagnostics).toHaveBeenCalledTimes(1);
  });

  it('tells the diagnostics when the loading screen it came from has gone', async () => {
    places.status = 'initial';
    await renderHome();
    act(() => {
      screen
        .getByRole('progressbar')
        .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The home passes a function rather than a flag, so the diagnostics can ask later. It answers
    // true while the loading screen is up and false once the sign-in has replaced it.
    const [stillShown] = vi.mocked(places.showDiagnostics).mock.calls[0] ?? [];
    expect(stillShown?.()).toBe(true);
    act(() => {
      setStatus('unauthenticated');
    });
    expect(screen.getByText('sign-in')).toBeInTheDocument();
    expect(stillShown?.()).toBe(false);
  });
});

describe('the end of a session', () => {
  // The dialogs a case leaves open would lie over the next one.
  afterEach(() => {
    act(() => {
      closeSessionOverlays();
    });
  });

  /** The app's root: this home as the first page, a page pushed above it and a dialog open. */
  function renderOpenAccount(from: RootAuthStatus) {
    // Set before the first render, because the home clears pages and dialogs only if it has itself
    // seen the authenticated status.
    places.status = from;
    render(
      <ProviderScope>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <RootHome />
            ),
            { transition: 'none' },
          )}
        />
        <DialogStackLayer />
      </ProviderScope>,
    );
    act(() => {
      // Has to come after the render: until the navigator is mounted the key is empty, and the
      // optional call would silently push nothing.
      void appRootNavigatorKey.current?.push(
        pageRoute(() => <p>对话页</p>, { transition: 'none' }),
      );
    });
    let answered = false;
    act(() => {
      // The promise settles when the dialog closes, so `answered` shows that code waiting on a
      // dialog is released and not left hanging.
      void openDialog({ barrierDismissible: false, content: () => <p>对话框</p> }).then(() => {
        answered = true;
      });
    });
    return { answered: () => answered };
  }

  // Only the rows starting from authenticated clear anything. Going from loading to
  // needsEmailLogin ends no session, so the page and the dialog stay.
  it.each<[RootAuthStatus, RootAuthStatus, boolean]>([
    ['authenticated', 'unauthenticated', true],
    ['authenticated', 'needsEmailLogin', true],
    // Pages the sign-in screen opened stay when a sign-in attempt fails.
    ['needsEmailLogin', 'unauthenticated', false],
    ['loading', 'needsEmailLogin', false],
  ])('from %s to %s takes the pages and dialogs away: %s', async (from, to, cleared) => {
    const { answered } = renderOpenAccount(from);
    expect(screen.getByText('对话页')).toBeInTheDocument();

    act(() => {
      setStatus(to);
    });
    // No time needs to pass; this lets the closed dialog's promise run its callback before
    // `answered` is read.
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(screen.getByText('sign-in')).toBeInTheDocument();
    expect(screen.queryByText('对话页') === null).toBe(cleared);
    expect(screen.queryByText('对话框') === null).toBe(cleared);
    expect(answered()).toBe(cleared);
    // One route is the home alone; two are the home and the page pushed above it.
    expect(appRootNavigatorKey.current?.routes).toHaveLength(cleared ? 1 : 2);
  });
});
