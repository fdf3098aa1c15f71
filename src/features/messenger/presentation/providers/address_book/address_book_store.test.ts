import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeChatContactsResult } from '../../../data/models/wechat_contact';
import { messengerFixture } from '../test_support/messenger_fixture';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the self actor id', () => {
  it('looks the owner up for a blank seed and not for a given one', async () => {
    const blank = messengerFixture({ seed: '   ' });
    await vi.runAllTimersAsync();
    expect(blank.resolveOwner).toHaveBeenCalledWith('user', 's1');
    expect(blank.messenger.addressBook.state.selfActorId).toBe('own');
    expect(messengerFixture({ seed: ' me ' }).messenger.addressBook.state.selfActorId).toBe('me');
    expect(messengerFixture({ seed: 'me' }).resolveOwner).not.toHaveBeenCalled();
  });

  it('notifies a new self id once and the same one never', () => {
    const { messenger, notifications } = messengerFixture({ seed: 'own' });
    messenger.addressBook.seedSelfActorId(' own ');
    expect(notifications('addressBook')).toBe(0);
    messenger.addressBook.seedSelfActorId('other');
    expect([notifications('addressBook'), messenger.addressBook.state.selfActorId]).toEqual([
      1,
      'other',
    ]);
  });

  it('trims the viewer id when no self id is known', () => {
    const { messenger } = messengerFixture({ seed: undefined, viewer: ' actor_1 ' });
    expect(messenger.addressBook.effectiveSelfActorId).toBe('actor_1');
  });
});

describe('the address book read again', () => {
  const withOwner = WeChatContactsResult.fromJson({
    contacts: [{ id: 'c1', name: '林夏' }],
    owner_profile: { actor_id: 'own', display_name: '我' },
    moments_cover_url: 'cover.png',
  });
  const bare = WeChatContactsResult.fromJson({ contacts: [{ id: 'c2', name: '苏晴' }] });

  it.each([
    ['a plain read clears', 'refresh', undefined, undefined],
    ['the pat suffix keeps', 'patSuffix', '我', 'cover.png'],
  ] as const)('without an owner profile or cover, %s them', async (_, change, owner, cover) => {
    const { messenger, calls } = messengerFixture();
    calls.getContacts.mockResolvedValueOnce(withOwner).mockResolvedValue(bare);
    await messenger.addressBook.refreshContactsFromServer();
    vi.spyOn(messenger.session.api, 'updateMyPatSuffix').mockResolvedValue({});
    await (change === 'refresh'
      ? messenger.addressBook.refreshContactsFromServer()
      : messenger.addressBook.updateMyPatSuffix('拍了拍'));
    const { state } = messenger.addressBook;
    expect([state.contacts.map((each) => each.id), state.ownerProfile?.resolvedName]).toEqual([
      ['c2'],
      owner,
    ]);
    expect([state.momentsCoverUrl, state.selfActorId]).toEqual([cover, 'own']);
  });
});

describe('looking contacts up', () => {
  async function bookOf() {
    const { messenger, calls } = messengerFixture({ seed: 'own' });
    calls.getContacts.mockResolvedValue(
      WeChatContactsResult.fromJson({
        contacts: [
          { id: 'c1', name: '林夏', display_name: ' 夏夏 ' },
          { id: 'c2', name: '  ' },
        ],
      }),
    );
    await messenger.addressBook.refreshContactsFromServer();
    return messenger.addressBook;
  }

  it.each([
    ['c1', true, 'c1', '夏夏'],
    [' c1 ', true, 'c1', '夏夏'],
    [' own ', true, undefined, undefined],
    ['c2', true, 'c2', undefined],
    ['   ', false, undefined, undefined],
    ['nobody', false, undefined, undefined],
  ])('%j: a contact %s, found as %s, named %s on a banner', async (id, known, found, name) => {
    const book = await bookOf();
    expect([
      book.isContact(id),
      book.findContactById(id)?.id,
      book.resolveBannerSenderName(id),
    ]).toEqual([known, found, name]);
  });
});
