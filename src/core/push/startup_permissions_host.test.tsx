/*
 * Renders the host with a fake controller put in through the provider override, then steps a fake
 * clock through its two waits, first the animation frame and then the 1.2 s timer.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../providers';
import type { PushNotificationController } from './push_notification_controller';
import { pushNotificationControllerProvider } from './push_notification_controller_provider';
import { StartupPermissionsHost } from './startup_permissions_host';

const requestNotificationPermissionIfNeeded = vi.fn(() => Promise.resolve());

function renderHost() {
  // The host calls just this one method, so the cast covers the rest of the class.
  const controller = {
    requestNotificationPermissionIfNeeded,
  } as unknown as PushNotificationController;
  return render(
    <ProviderScope overrides={[pushNotificationControllerProvider.overrideWithValue(controller)]}>
      <StartupPermissionsHost>
        <p>首页</p>
      </StartupPermissionsHost>
    </ProviderScope>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is shared by the whole module; clearing drops its recorded calls but keeps its
  // resolving implementation.
  requestNotificationPermissionIfNeeded.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('StartupPermissionsHost', () => {
  it('shows its child and asks for notifications 1.2 s after the first frame', () => {
    renderHost();
    expect(screen.getByText('首页')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    // The timer starts inside the frame callback, so 1199 ms from here is one short of the
    // request.
    act(() => {
      vi.advanceTimersByTime(1199);
    });
    expect(requestNotificationPermissionIfNeeded).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(requestNotificationPermissionIfNeeded).toHaveBeenCalledOnce();
  });

  // Each case exercises one half of the cleanup: a frame still to cancel, then a timer already
  // running.
  it.each([
    ['before its first frame', () => undefined],
    ['within 1.2 s of its first frame', () => vi.advanceTimersToNextFrame()],
  ])('asks nothing when removed %s', (_, before) => {
    const { unmount } = renderHost();
    act(() => {
      before();
    });
    unmount();
    vi.advanceTimersByTime(5000);
    expect(requestNotificationPermissionIfNeeded).not.toHaveBeenCalled();
  });

  it('keeps a failing request to itself', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    requestNotificationPermissionIfNeeded.mockRejectedValueOnce(new Error('unavailable'));
    renderHost();
    // Covers the frame and the 1200 ms delay, and flushes the promises so that the rejection
    // reaches the host's catch.
    await act(() => vi.advanceTimersByTimeAsync(1300));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Push]'));
    warn.mockRestore();
  });
});
