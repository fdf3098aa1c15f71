// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { voiceCallLayersWantedProvider } from '../../../../core/voice/voice_call_layers_gate';
import { deferred } from '../../../../test_support/deferred';
import { IncomingCallNotifier, incomingCallProvider } from './incoming_call_provider';
import { userPhoneContactsProvider, type UserPhoneContact } from './user_phone_contacts';
import { callHarness, fakeService, lin, me, testInvite } from './voice_call_test_harness';

beforeEach(() => {
  vi.useFakeTimers();
  // Expiry depends on both the clock and a timer, so the two are faked together and start from a
  // fixed instant.
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

const invite = testInvite;

/**
 * Three cases for the lookup: A1 has a name and a usable picture, A2 only a blank name, A3 a name
 * with an address that is no web picture.
 */
const contacts = vi.fn<(sessionId: string) => Promise<readonly UserPhoneContact[]>>(() =>
  Promise.resolve([
    { id: 'A1', name: '林夏', avatarUrl: 'https://cdn.test/linxia.png' },
    { id: 'A2', name: '  ' },
    { id: 'A3', name: '周屿', avatarUrl: 'javascript:alert(1)' },
  ]),
);

/**
 * Builds the notifier with a recording ringtone and the contacts above. The ringtone's log keeps
 * play and stop in order, which separate mocks would not show together.
 */
function incoming(service = fakeService()) {
  const ringtone = { log: [] as string[], play: vi.fn(), stop: vi.fn() };
  ringtone.play.mockImplementation(() => ringtone.log.push('play'));
  ringtone.stop.mockImplementation(() => {
    ringtone.log.push('stop');
    return Promise.resolve();
  });
  const call = callHarness(service, undefined, [
    incomingCallProvider.overrideWith(() => new IncomingCallNotifier(ringtone)),
    userPhoneContactsProvider.overrideWith(() => contacts),
  ]);
  const { container } = call;
  container.listen(incomingCallProvider, () => undefined);
  return {
    call,
    ringtone,
    service,
    incoming: container.read(incomingCallProvider.notifier),
    shown: () => container.read(incomingCallProvider).invite?.inviteId,
    declines: () =>
      service.declineIncomingCall.mock.calls.map((args: unknown[]) => args[0] as object),
  };
}

describe('showing an invitation', () => {
  it('shows and rings once, also when the stream and the pending fetch bring the same one', async () => {
    const service = fakeService();
    service.getPendingIncomingCall.mockImplementation(() => Promise.resolve(invite('i1')));
    const h = incoming(service);
    h.incoming.onInviteReceived(invite('i1'));
    // The pending fetch brings the id already shown, so #mayShow refuses it and the ringtone does
    // not start a second time.
    await h.incoming.refreshPending('s1');
    expect(h.shown()).toBe('i1');
    expect(h.ringtone.log).toEqual(['play']);
    expect(service.getPendingIncomingCall).toHaveBeenCalledWith('s1');
    expect(h.call.container.read(voiceCallLayersWantedProvider)).toBe(true);
  });

  // Columns are the caller, the invitation's own picture, the expected name and the expected
  // picture. An own picture wins over the contact's; the blank name of A2 and the unknown A9 leave
  // the invitation as it came; A3 gives its name but its picture is dropped.
  it.each([
    ['A1', undefined, '林夏', 'https://cdn.test/linxia.png'],
    ['A1', 'https://cdn.test/own.png', '林夏', 'https://cdn.test/own.png'],
    ['A2', undefined, '未知来电', undefined],
    ['A3', undefined, '周屿', undefined],
    ['A9', undefined, '未知来电', undefined],
  ])(
    'names an unnamed caller %s from the phone’s contacts (picture %s)',
    async (caller, picture, name, avatar) => {
      const h = incoming();
      h.incoming.onInviteReceived(
        invite('i1', { caller_actor_id: caller, caller_name: '', caller_avatar_url: picture }),
      );
      // The contacts are read asynchronously, so the invitation shows only after the pending
      // promises have run; advancing by 0 ms lets them.
      await vi.advanceTimersByTimeAsync(0);
      const shown = h.call.container.read(incomingCallProvider).invite;
      expect([shown?.callerName, shown?.callerAvatarUrl]).toEqual([name, avatar]);
      expect(contacts).toHaveBeenLastCalledWith('s1');
      expect(h.ringtone.log).toEqual(['play']);
    },
  );

  it('rings an unnamed caller as it came when the contacts cannot be read', async () => {
    // Rejects for one call only, so later tests still find the contacts.
    contacts.mockRejectedValueOnce(new Error('offline'));
    const h = incoming();
    h.incoming.onInviteReceived(invite('i1', { caller_name: '' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.call.container.read(incomingCallProvider).invite?.callerName).toBe('未知来电');
  });

  it('ignores an expired invitation', () => {
    const h = incoming();
    // Expired one second ago by the faked clock. It is refused before any state changes, so the
    // layers are not asked for either.
    h.incoming.onInviteReceived(
      invite('old', { expires_at: new Date(Date.now() - 1000).toISOString() }),
    );
    expect(h.shown()).toBeUndefined();
    expect(h.ringtone.log).toEqual([]);
    expect(h.call.container.read(voiceCallLayersWantedProvider)).toBe(false);
  });

  it('ignores invitations while dialling, ringing or talking, and shows one after the call ended', async () => {
    const h = incoming();
    const started = h.call.call.startCall({
      clientSurface: 'wechat',
      participants: [me, lin],
      sessionId: 's9',
    });
    // The phase is still idle at 0 ms; the next 120 ms bring the started call to ringing.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.call.state().phase).toBe('idle');
    await vi.advanceTimersByTimeAsync(120);
    await started;
    h.incoming.onInviteReceived(invite('while_ringing'));
    expect(h.call.state().phase).toBe('ringing');
    h.call.room().sendData({ event: 'call_connected' });
    await vi.advanceTimersByTimeAsync(0);
    h.incoming.onInviteReceived(invite('while_talking'));
    expect(h.shown()).toBeUndefined();
    await h.call.call.hangup();
    h.incoming.onInviteReceived(invite('after'));
    expect(h.shown()).toBe('after');
    // Invitations refused during the call are dropped without a word to the service, so none
    // counts as declined.
    expect(h.declines()).toEqual([]);
  });

  it('ignores an invitation while the call is still being requested', async () => {
    const h = incoming();
    // Never resolved, which holds the call in the requesting phase while the invitation arrives.
    const start = deferred<Awaited<ReturnType<typeof h.service.startCall>>>();
    h.service.startCall.mockImplementation(() => start.promise);
    void h.call.call.startCall({
      clientSurface: 'wechat',
      participants: [me, lin],
      sessionId: 's9',
    });
    await vi.advanceTimersByTimeAsync(120);
    expect(h.call.state().phase).toBe('requesting');
    h.incoming.onInviteReceived(invite('i1'));
    expect(h.shown()).toBeUndefined();
  });

  it('swallows a failed pending fetch', async () => {
    const service = fakeService();
    service.getPendingIncomingCall.mockImplementation(() => Promise.reject(new Error('offline')));
    const h = incoming(service);
    // The rejection is caught inside refreshPending, so a caller may leave its promise unhandled.
    await expect(h.incoming.refreshPending('s1')).resolves.toBeUndefined();
    expect(h.shown()).toBeUndefined();
  });
});

describe('expiry', () => {
  it('declines an invitation without "expires_at" as timed out 45 s after it was read', async () => {
    const h = incoming();
    h.incoming.onInviteReceived(invite('i1', { expires_at: undefined }));
    // One millisecond short of 45,000 the invitation still shows. The next one fires the timer,
    // which clears the state, stops the ringtone and sends the timed-out decline.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(h.shown()).toBe('i1');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shown()).toBeUndefined();
    expect(h.ringtone.log).toEqual(['play', 'stop']);
    expect(h.declines()).toEqual([{ inviteId: 'i1', sessionId: 's1', timedOut: true }]);
  });

  it('lets a newer invitation replace the shown one; the older timer leaves it alone', async () => {
    const h = incoming();
    h.incoming.onInviteReceived(invite('old'));
    await vi.advanceTimersByTimeAsync(20_000);
    h.incoming.onInviteReceived(invite('new'));
    // The clock now stands at 30 s. Showing the newer invitation cancelled the older timer, and
    // the replaced invitation is not declined to the service.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.shown()).toBe('new');
    expect(h.declines()).toEqual([]);
    // At 50 s the newer invitation, which came at 20 s, has run out and is the only one declined.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.declines()).toEqual([{ inviteId: 'new', sessionId: 's1', timedOut: true }]);
  });
});

describe('answer and decline', () => {
  it('answers once: the state says answering until the ringtone stopped, then clears', async () => {
    const h = incoming();
    const stopped = deferred<undefined>();
    h.incoming.onInviteReceived(invite('i1'));
    // Holds answer() at its wait for the ringtone, so the answering state can be seen and a second
    // answer tried meanwhile.
    h.ringtone.stop.mockImplementation(() => stopped.promise);
    const first = h.incoming.answer();
    expect(h.call.container.read(incomingCallProvider)).toMatchObject({ answering: true });
    // The second call finds answering set and returns at once, so only the first caller receives
    // the invitation.
    await expect(h.incoming.answer()).resolves.toBeUndefined();
    stopped.resolve(undefined);
    expect((await first)?.inviteId).toBe('i1');
    expect(h.shown()).toBeUndefined();
    // Well past the expiry: answering cancelled the timer, so an accepted invitation is not
    // declined later.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.declines()).toEqual([]);
  });

  it('declines an invitation that expired before the answer, as timed out', async () => {
    const h = incoming();
    h.incoming.onInviteReceived(invite('i1'));
    // Moves the clock without firing timers, so the expiry timer has not run and answer() itself
    // must notice that the invitation is too old.
    vi.setSystemTime(Date.now() + 31_000);
    await expect(h.incoming.answer()).resolves.toBeUndefined();
    expect(h.declines()).toEqual([{ inviteId: 'i1', sessionId: 's1', timedOut: true }]);
  });

  it('answers nothing without an invitation', async () => {
    await expect(incoming().incoming.answer()).resolves.toBeUndefined();
  });

  it('declines: clears at once, stops the ringtone, tells the service; a failure is ignored', async () => {
    const service = fakeService();
    service.declineIncomingCall.mockImplementation(() => Promise.reject(new Error('500')));
    const h = incoming(service);
    h.incoming.onInviteReceived(invite('i1'));
    const declined = h.incoming.decline();
    // Checked before awaiting: decline() clears the state ahead of its first wait, so the layer
    // closes without waiting for the ringtone or the service.
    expect(h.shown()).toBeUndefined();
    await expect(declined).resolves.toBeUndefined();
    expect(h.ringtone.log).toEqual(['play', 'stop']);
    expect(h.declines()).toEqual([{ inviteId: 'i1', sessionId: 's1', timedOut: false }]);
    // The user's decline also cancelled the timer, so no second, timed-out decline follows.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.declines()).toHaveLength(1);
  });

  it('declining without an invitation only stops the ringtone', async () => {
    const h = incoming();
    await h.incoming.decline();
    // The ringtone is stopped before the check for an invitation, so a stop is logged even with
    // nothing shown, and the service hears nothing.
    expect(h.ringtone.log).toEqual(['stop']);
    expect(h.declines()).toEqual([]);
  });
});
