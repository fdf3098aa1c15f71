/*
 * Checks how a press on a contact or record turns into a launched voice call, with a fake dialer
 * in place of the real call engine. Most cases run dialContact and then read which dialer steps
 * were reached, since the busy guard, the sheet and the mounted check can each end it before
 * launch. The last case tests contactForRecord alone, which picks whom a record calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallRecord, PhoneCallContact } from '../../data/models/call_log_records';
import { contactForRecord, dialContact, type PhoneCallDialer } from './call_log_dialing';

/**
 * By default the line is free and the sheet is accepted, so a bare fakeDialer() lets a call
 * through and a test names only the answer that should stop it.
 */
function fakeDialer({ busy = false, confirmed = true } = {}) {
  return {
    guardBusy: vi.fn<PhoneCallDialer['guardBusy']>(() => Promise.resolve(busy)),
    confirmPreCall: vi.fn(() => Promise.resolve(confirmed)),
    launch: vi.fn<PhoneCallDialer['launch']>(() => Promise.resolve()),
  } satisfies PhoneCallDialer;
}

/**
 * A missing picture goes in as null, the way a JSON record would carry it.
 */
const contact = (id: string, name: string, avatarUrl?: string) =>
  PhoneCallContact.fromJson({ id, name, avatar_url: avatarUrl ?? null });
const inputs = (dialer: PhoneCallDialer, isMounted = () => true) => ({
  dialer,
  viewerActorId: 'actor_c1',
  sessionId: 's1',
  isMounted,
});

describe('calling from the call log', () => {
  it('calls the player and the contact, in that order, from this phone', async () => {
    const dialer = fakeDialer();
    await dialContact(contact('npc_1', '林小满', 'https://x/a.png'), inputs(dialer));
    // Optional chaining leaves this undefined when launch was never reached, so the comparison
    // below fails with a readable difference instead of a TypeError.
    const launched = dialer.launch.mock.calls[0]?.[0];
    expect(
      launched?.participants.map(({ id, name, isUser, avatarUrl }) => ({
        id,
        name,
        isUser,
        avatarUrl,
      })),
    ).toEqual([
      { id: 'user', name: '我', isUser: true, avatarUrl: undefined },
      { id: 'npc_1', name: '林小满', isUser: false, avatarUrl: 'https://x/a.png' },
    ]);
    expect(launched).toMatchObject({ viewerActorId: 'actor_c1', sessionId: 's1' });
  });

  // Each row changes one answer and leaves the other two favourable, so only that answer can have
  // stopped the launch.
  it.each([
    ['the line is busy', fakeDialer({ busy: true }), () => true],
    ['the sheet is declined', fakeDialer({ confirmed: false }), () => true],
    ['the page has gone', fakeDialer(), () => false],
  ])('starts nothing when %s', async (_, dialer, isMounted) => {
    await dialContact(contact('npc_1', '林小满'), inputs(dialer, isMounted));
    expect(dialer.launch).not.toHaveBeenCalled();
  });

  it('stops at the busy guard before the sheet, and never calls "user"', async () => {
    const busy = fakeDialer({ busy: true });
    await dialContact(contact('npc_1', '林小满'), inputs(busy));
    expect(busy.confirmPreCall).not.toHaveBeenCalled();
    const dialer = fakeDialer();
    // The id "user" marks the player, and dialContact returns before its first dialer step, so
    // even the busy guard stays untouched.
    await dialContact(contact('user', '我'), inputs(dialer));
    expect(dialer.guardBusy).not.toHaveBeenCalled();
  });

  it('hands the call only a web picture', async () => {
    const dialer = fakeDialer();
    await dialContact(contact('npc_1', '林小满', 'javascript:alert(1)'), inputs(dialer));
    // The player is participant 0, so index 1 is the contact.
    expect(dialer.launch.mock.calls[0]?.[0].participants[1]?.avatarUrl).toBeUndefined();
  });

  it('finds a record by its exact name, else calls someone named after it', () => {
    const contacts = [contact('user', '周屿'), contact('npc_2', '周屿'), contact('npc_3', '陈姐')];
    const record = (name: string, number = '95546') =>
      CallRecord.fromJson({ id: 'r', contact_name: name, phone_number: number });
    // Two contacts share the name, and the player's entry comes first in the list but is skipped,
    // which leaves npc_2.
    expect(contactForRecord(record('周屿'), contacts).id).toBe('npc_2');
    expect(contactForRecord(record('快递员'), contacts)).toEqual({ id: '快递员', name: '快递员' });
    // With an empty name the phone number serves as both id and name.
    expect(contactForRecord(record(''), contacts)).toEqual({ id: '95546', name: '95546' });
  });
});
