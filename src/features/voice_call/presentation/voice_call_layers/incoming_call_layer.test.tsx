/*
 * Drives the incoming call banner from an invitation to its answer, refusal or expiry. `layer`
 * renders it over a real invitation notifier, while the ringtone, the microphone request, the call
 * page launch and the toast are stubs. A test offers an invitation, presses a button by its label
 * and calls `settle` before it looks at results that arrive through promises. Time is faked, so an
 * invitation runs out only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MicrophonePermissionException } from '../../../../core/permissions/permission_exceptions';
import { ProviderScope } from '../../../../core/providers';
import { deferred } from '../../../../test_support/deferred';
import { IncomingCallNotifier, incomingCallProvider } from '../providers/incoming_call_provider';
import { userPhoneContactsProvider } from '../providers/user_phone_contacts';
import { callHarness, testInvite } from '../providers/voice_call_test_harness';
import { IncomingCallLayer } from './incoming_call_layer';

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use have to be created by
 * `vi.hoisted`; ordinary constants would not be initialised yet.
 */
const microphone = vi.hoisted(() => ({ ensure: vi.fn<() => Promise<void>>() }));
const launcher = vi.hoisted(() => ({ launch: vi.fn(() => Promise.resolve()) }));
const toast = vi.hoisted(() => ({ show: vi.fn() }));

vi.mock('../../../../core/permissions/microphone_access', () => ({
  ensureMicrophoneAccess: microphone.ensure,
}));
vi.mock('../screens/voice_call_navigation', () => ({
  launchAnsweredVoiceCall: launcher.launch,
}));
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: toast.show },
}));

beforeEach(() => {
  vi.useFakeTimers();
  // A reset, not just a clear, because tests replace the behaviour with rejections or pending
  // promises. Each test starts with the permission granted.
  microphone.ensure.mockReset().mockResolvedValue(undefined);
  launcher.launch.mockClear();
  toast.show.mockClear();
});
afterEach(() => vi.useRealTimers());

const invite = testInvite;

/**
 * Builds the banner with its own container and returns the levers for a test: the notifier, a way
 * to offer an invitation and the declines the service was told of.
 */
function layer() {
  const ringtone = { play: vi.fn(), stop: vi.fn(() => Promise.resolve()) };
  const h = callHarness(undefined, undefined, [
    incomingCallProvider.overrideWith(() => new IncomingCallNotifier(ringtone)),
    userPhoneContactsProvider.overrideWith(() => () => Promise.resolve([])),
  ]);
  // The same notifier the rendered layer reads through the scope, so an invitation given to it
  // here reaches the banner.
  const incoming = h.container.read(incomingCallProvider.notifier);
  render(
    <ProviderScope container={h.container}>
      <IncomingCallLayer />
    </ProviderScope>,
  );
  const offer = (next = invite('i1')) => {
    act(() => {
      incoming.onInviteReceived(next);
    });
  };
  // Reads the first argument of each service call at the moment it is called, so it has to be
  // called again after further steps.
  const declines = () =>
    h.service.declineIncomingCall.mock.calls.map((args: unknown[]) => args[0] as object);
  return { h, incoming, offer, declines };
}

/**
 * Looks the banner up afresh and gives null without one, so absence can be asserted.
 */
const banner = () => screen.queryByTestId('incoming-call-banner');
const press = (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
};
/**
 * Moving the fake clock by 0 ms runs the waiting promise callbacks without bringing the expiry any
 * nearer.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the banner', () => {
  it('shows the caller and the invitation, and takes no room without one', () => {
    const { offer } = layer();
    expect(banner()).toBeNull();
    offer();
    expect(banner()?.textContent).toContain('林夏邀请你语音通话');
    expect(screen.getByTestId('incoming-call-avatar').textContent).toBe('林');
  });

  // Spaces count as nothing in both fields: a blank name falls back to 未, and a blank URL makes no
  // image request but shows the first character of 林夏.
  it.each([
    ['a blank name', { caller_name: '  ' }, '未'],
    ['an avatar URL of spaces', { caller_avatar_url: '   ' }, '林'],
  ])('shows the initial for %s', async (_, fields, initial) => {
    const { offer } = layer();
    offer(invite('i1', fields));
    await settle();
    const avatar = screen.getByTestId('incoming-call-avatar');
    expect(avatar.querySelector('img')).toBeNull();
    expect(avatar.textContent).toBe(initial);
  });

  // Compares the DOM nodes themselves, because equal text would not show whether the banner was
  // mounted anew.
  it('gets a new banner for a new invitation, and keeps it for the same one again', () => {
    const { offer } = layer();
    offer(invite('i1'));
    const first = banner();
    offer(invite('i1'));
    expect(banner()).toBe(first);
    offer(invite('i2', { caller_name: '苏白' }));
    expect(banner()).not.toBe(first);
    expect(banner()?.textContent).toContain('苏白');
  });
});

describe('answering', () => {
  it('checks the microphone, takes the invitation and opens the call page for it', async () => {
    const { offer, h } = layer();
    offer();
    press('接听');
    await settle();
    expect(microphone.ensure).toHaveBeenCalledWith({ userInitiated: true });
    expect(banner()).toBeNull();
    expect(launcher.launch).toHaveBeenCalledOnce();
    expect(launcher.launch.mock.calls[0]).toEqual([
      h.container,
      expect.objectContaining({ inviteId: 'i1' }),
    ]);
  });

  it('acts on the first of two quick taps only, answer twice or answer then decline', async () => {
    const { offer, declines } = layer();
    // The permission stays pending through all three presses, so the second and third fall while
    // the first answer is still at work.
    const asked = deferred<undefined>();
    microphone.ensure.mockReturnValue(asked.promise);
    offer();
    press('接听');
    press('接听');
    press('拒接');
    asked.resolve(undefined);
    await settle();
    expect(microphone.ensure).toHaveBeenCalledOnce();
    expect(launcher.launch).toHaveBeenCalledOnce();
    expect(declines()).toEqual([]);
  });

  it('declines and shows why when the microphone is refused', async () => {
    const { offer, declines } = layer();
    // This exception type is what turns a failed request into a decline; its message is what the
    // toast has to show.
    microphone.ensure.mockRejectedValue(
      new MicrophonePermissionException('需要麦克风权限才能使用语音'),
    );
    offer();
    press('接听');
    await settle();
    expect(banner()).toBeNull();
    expect(declines()).toEqual([{ inviteId: 'i1', sessionId: 's1', timedOut: false }]);
    expect(toast.show).toHaveBeenCalledWith('需要麦克风权限才能使用语音', { type: 'error' });
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  it('opens nothing when the invitation expired while the permission was asked', async () => {
    const { offer, declines } = layer();
    const asked = deferred<undefined>();
    microphone.ensure.mockReturnValue(asked.promise);
    offer();
    press('接听');
    // Thirty seconds pass with the permission still open. The invitation expires and the service
    // is told once, with `timedOut` true.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(banner()).toBeNull();
    // The late grant resumes the answer, which now finds no invitation to take and so launches
    // nothing and declines nothing more.
    asked.resolve(undefined);
    await settle();
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(declines()).toEqual([{ inviteId: 'i1', sessionId: 's1', timedOut: true }]);
  });

  it('works again after a failed answer', async () => {
    const { offer } = layer();
    // Only the first request is refused; the next falls back to the grant set before each test.
    // The second answer gets through only if the failed one released the lock.
    microphone.ensure.mockRejectedValueOnce(new MicrophonePermissionException('x'));
    offer(invite('i1'));
    press('接听');
    await settle();
    offer(invite('i2'));
    press('接听');
    await settle();
    expect(launcher.launch).toHaveBeenCalledOnce();
  });
});

describe('declining', () => {
  it('takes the banner away at once and tells the service the user declined', async () => {
    const { offer, declines } = layer();
    offer();
    press('拒接');
    // Checked before `settle`: the banner has to go with the tap itself, without waiting for the
    // service.
    expect(banner()).toBeNull();
    await settle();
    expect(declines()).toEqual([{ inviteId: 'i1', sessionId: 's1', timedOut: false }]);
  });
});
