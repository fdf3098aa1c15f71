// The messenger's address book, own profile, chat backgrounds and stickers against the local
// service: each change read back as the service holds it, and its failure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { friendId } from '../dev_service/fixtures/messenger_state';
import { sessionActorId } from '../dev_service/fixtures/phone_state';
import { messengerHolder } from './support/messenger_holder';
import { serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

const dm = 'wxc_sess_001_dm';
const group = 'wxc_sess_001_group';
const friendDm = 'wxc_sess_001_friend';
/**
 * The friend is a phone contact that may be deleted, while the character below belongs to the
 * story and is protected. Several tests rely on this difference.
 */
const friend = friendId;
const character = sessionActorId('sess_001', 'actor_2001');
const picture = '/static/phone/avatars/contact.png';

beforeEach(() => {
  // The failures these tests cause are logged on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

type Holder = Awaited<ReturnType<typeof messengerHolder>>;

const contact = (holder: Holder, id: string) => holder.messenger.addressBook.findContactById(id);
/**
 * Reads the loaded messages of one sender, so a test can check the name or avatar each message
 * carries apart from the contact's own entry.
 */
const sendersOf = (holder: Holder, conversationId: string, senderId: string) =>
  holder.messenger.chats
    .getChatState(conversationId)
    .messages.filter((message) => message.senderId === senderId);
/**
 * Only the name varies between drafts. Sync starts as false, so a later true can only come from
 * the sync call.
 */
const draft = (name: string) => ({
  name,
  gender: 'female',
  persona: '开朗的咖啡师',
  isCustomUpload: false,
  syncToOtherPhones: false,
});

describe('reading the address book', () => {
  it('keeps the book when the read fails, and never fails itself', async () => {
    const holder = await messengerHolder(service);
    const before = holder.messenger.addressBook.state.contacts.map((entry) => entry.id);
    // Without this check, two empty books would compare as equal below and the test would prove
    // nothing.
    expect(before).toEqual(expect.arrayContaining([friend, character]));
    await holder.failNext('GET', '/contacts', 500, { detail: '忙' });
    // The refresh resolves although its request fails, so callers need no error handling. The old
    // contacts stay in place.
    await holder.messenger.addressBook.refreshContactsFromServer();
    expect(holder.messenger.addressBook.state.contacts.map((entry) => entry.id)).toEqual(before);
  });

  it('keeps the owner profile and cover after a pat-suffix change answered without them, not after a read', async () => {
    const holder = await messengerHolder(service);
    // A function and not a constant, so each check reads the address book as it is at that moment.
    const state = () => holder.messenger.addressBook.state;
    const selfId = state().selfActorId;
    await serviceControl(service, 'membership', { is_member: true });
    // The cover is set through the API directly, past the address book, which learns of it from
    // the answer to the next change.
    await holder.messenger.session.api.setMomentsCover(picture);
    // The suffix is trimmed before it is kept: ' 的肩膀 ' becomes '的肩膀'.
    await holder.messenger.addressBook.updateMyPatSuffix(' 的肩膀 ');
    expect([state().ownerProfile?.patSuffix, state().momentsCoverUrl]).toEqual(['的肩膀', picture]);
    await serviceControl(service, 'messenger/next-answers', { contacts_without_owner: 1 });
    // The service stores '的头', but its answer lacks the owner. The address book keeps the profile
    // it had, so the old suffix still shows.
    await holder.messenger.addressBook.updateMyPatSuffix('的头');
    expect([state().ownerProfile?.patSuffix, state().momentsCoverUrl]).toEqual(['的肩膀', picture]);
    await serviceControl(service, 'messenger/next-answers', { contacts_without_owner: 1 });
    // A read counts as the full truth, so an answer without the owner clears both the profile and
    // the cover.
    await holder.messenger.addressBook.refreshContactsFromServer();
    expect([state().ownerProfile, state().momentsCoverUrl]).toEqual([undefined, undefined]);
    await holder.messenger.addressBook.refreshContactsFromServer();
    // The next complete read brings '的头', which shows that the earlier change had been stored
    // although its answer did not say so.
    expect(holder.messenger.addressBook.state.ownerProfile?.patSuffix).toBe('的头');
    expect(holder.messenger.addressBook.state.selfActorId).toBe(selfId);
  });

  it('counts the owner as a contact and finds contacts by their trimmed id', async () => {
    const holder = await messengerHolder(service);
    // The owner is not listed in the book, yet isContact accepts the id. Code that searches the
    // contacts directly would miss it.
    const own = holder.messenger.addressBook.effectiveSelfActorId;
    expect(holder.messenger.addressBook.state.contacts.some((entry) => entry.id === own)).toBe(
      false,
    );
    // The results pair up in order: the owner and the padded friend id are found, while the blank
    // and the unknown id are not.
    expect(
      [own, ` ${friend} `, '  ', 'nobody'].map((id) => holder.messenger.addressBook.isContact(id)),
    ).toEqual([true, true, false, false]);
    expect(contact(holder, ` ${friend} `)?.resolvedName).toBe('苏晴');
    expect(contact(holder, ' ')).toBeUndefined();
  });
});

describe('custom phone contacts', () => {
  it('creates, edits and syncs one, counting it against the cap', async () => {
    const holder = await messengerHolder(service);
    // Taken before the creation, so the check below measures the increase and does not depend on
    // how many contacts exist already.
    const count = holder.messenger.addressBook.state.phoneNpcCustomCount;
    const reply = await holder.messenger.addressBook.createPhoneNpcContact(draft('小满'));
    // The reply's contact has no precise type, so the cast names the one field needed. The new id
    // is given out by the service.
    const id = (reply.contact as { id: string }).id;
    expect(holder.messenger.addressBook.state.phoneNpcCustomCount).toBe(count + 1);
    expect(holder.messenger.addressBook.state.phoneNpcCustomCap).toBe(3);
    // The update leaves the name out; it carries only the id, the gender and the persona.
    await holder.messenger.addressBook.updatePhoneNpcContact({
      contactActorId: id,
      gender: 'female',
      persona: '爱看书的店长',
    });
    expect(contact(holder, id)?.persona).toBe('爱看书的店长');
    await holder.messenger.addressBook.syncPhoneNpcContactToOtherPhones(id);
    expect(contact(holder, id)?.syncToOtherPhones).toBe(true);
  });

  it('refuses a fourth one and a story character’s persona, keeping the book', async () => {
    const holder = await messengerHolder(service);
    // The contacts are created one after another, and three of them reach the cap of 3, so the
    // next one has to be refused.
    for (const name of ['一', '二', '三']) {
      await holder.messenger.addressBook.createPhoneNpcContact(draft(name));
    }
    const book = holder.messenger.addressBook.state.contacts;
    await expect(holder.messenger.addressBook.createPhoneNpcContact(draft('四'))).rejects.toThrow();
    await expect(
      holder.messenger.addressBook.updatePhoneNpcContact({
        contactActorId: character,
        gender: 'female',
        persona: '改人设',
      }),
    ).rejects.toThrow();
    // The check is for the same array and not an equal one: a refused change must not replace the
    // book even with identical content.
    expect(holder.messenger.addressBook.state.contacts).toBe(book);
  });

  it('deletes a phone contact with its direct chat, never a story character', async () => {
    const holder = await messengerHolder(service);
    await holder.messenger.addressBook.deletePhoneNpcContact(friend);
    expect(contact(holder, friend)).toBeUndefined();
    // The direct chat has to leave the list with its contact, while the group stays because it has
    // other members.
    expect(holder.messenger.conversationList.findConversationById(friendDm)).toBeUndefined();
    expect(holder.messenger.conversationList.findConversationById(group)).toBeDefined();
    await expect(holder.messenger.addressBook.deletePhoneNpcContact(character)).rejects.toThrow();
    expect(contact(holder, character)).toBeDefined();
  });
});

describe('how a contact shows', () => {
  it('shows a remark in every chat with the contact, and a null remark restores the name', async () => {
    const holder = await messengerHolder(service, { open: dm });
    const rename = vi.spyOn(holder.messenger.session.api, 'updateContactDisplayName');
    // The spies are set after the chat was opened, so that first load is not counted among the
    // reloads.
    const pages = vi.spyOn(holder.messenger.session.api, 'getMessages');
    await holder.messenger.addressBook.updateContactDisplayName(friend, '晴晴');
    expect(contact(holder, friend)?.resolvedName).toBe('晴晴');
    const reloaded = pages.mock.calls.map(([id]) => id);
    // Messages carry their sender's name, so chats in which the friend appears are loaded again to
    // show the remark. The open chat is with someone else and is left alone.
    expect(reloaded).toEqual(expect.arrayContaining([friendDm, group]));
    expect(reloaded).not.toContain(dm);
    expect(sendersOf(holder, group, friend).map((message) => message.senderName)).toEqual(['晴晴']);
    await holder.messenger.addressBook.updateContactDisplayName(friend, null);
    // Null has to reach the service as null, because that is what asks it to drop the remark.
    expect(rename.mock.calls.at(-1)).toEqual([friend, null]);
    expect(contact(holder, friend)?.resolvedName).toBe('苏晴');
    expect(sendersOf(holder, friendDm, friend)[0]?.senderName).toBe('苏晴');
  });

  it('shows a custom avatar until the own one is asked back; a blank one is refused', async () => {
    const holder = await messengerHolder(service);
    await holder.messenger.addressBook.updateContactAvatar(friend, {
      avatarUrl: picture,
      isCustomUpload: true,
    });
    expect(contact(holder, friend)?.resolvedAvatarUrl).toBe(picture);
    // No chat was opened in this test, so the direct chat's messages are here because the avatar
    // change loaded them.
    expect(sendersOf(holder, friendDm, friend)[0]?.senderAvatar).toBe(picture);
    await holder.messenger.addressBook.updateContactAvatar(friend, { useOriginal: true });
    // The friend has no avatar of its own, so going back to the original leaves undefined and not
    // an older picture.
    expect(contact(holder, friend)?.resolvedAvatarUrl).toBeUndefined();
    await expect(
      holder.messenger.addressBook.updateContactAvatar(friend, { avatarUrl: ' ' }),
    ).rejects.toThrow();
  });

  it('blocks and unblocks a contact; an unknown one is refused', async () => {
    const holder = await messengerHolder(service);
    await holder.messenger.addressBook.blockContact(friend, true);
    expect(contact(holder, friend)?.blocked).toBe(true);
    // Blocking and unblocking are one call with a flag, and each result is read from the contact
    // in the book.
    await holder.messenger.addressBook.blockContact(friend, false);
    expect(contact(holder, friend)?.blocked).toBe(false);
    await expect(holder.messenger.addressBook.blockContact('nobody', true)).rejects.toThrow();
  });
});

describe('friends from the suggestions', () => {
  it('adds a suggested friend once; a blank id or a refusal answers false', async () => {
    const holder = await messengerHolder(service);
    const suggested = await holder.messenger.addressBook.fetchRecommendedContacts();
    // The reason names the contact through whom the suggestion came, and the exact list shows that
    // there is just one.
    expect(suggested.map((entry) => [entry.id, entry.recommendReason])).toEqual([
      ['npc_zhouyu', '苏晴 的好友'],
    ]);
    const add = vi.spyOn(holder.messenger.session.api, 'addContactFriend');
    // A blank id is turned away before any request, which the spy confirms.
    expect(await holder.messenger.addressBook.addContactFriend('  ')).toBe(false);
    expect(add).not.toHaveBeenCalled();
    // The id is trimmed before it is sent, so the new contact can be found under the plain id.
    expect(await holder.messenger.addressBook.addContactFriend(' npc_zhouyu ')).toBe(true);
    expect(contact(holder, 'npc_zhouyu')?.resolvedName).toBe('周屿');
    // Adding the same friend again is refused by the service and becomes false, in contrast to
    // blocking an unknown contact, which rejects.
    expect(await holder.messenger.addressBook.addContactFriend('npc_zhouyu')).toBe(false);
    expect(await holder.messenger.addressBook.fetchRecommendedContacts()).toEqual([]);
  });
});

describe('chat backgrounds and stickers', () => {
  it('sets and restores a chat background, carried by the conversation', async () => {
    const holder = await messengerHolder(service);
    await holder.messenger.conversationList.setChatBackground(dm, picture, true);
    expect(holder.messenger.conversationList.findConversationById(dm)?.chatBackgroundUrl).toBe(
      picture,
    );
    // Null removes the background, and the conversation then reads as undefined, the same as one
    // that had none set.
    await holder.messenger.conversationList.setChatBackground(dm, null, false);
    expect(
      holder.messenger.conversationList.findConversationById(dm)?.chatBackgroundUrl,
    ).toBeUndefined();
    await expect(
      holder.messenger.conversationList.setChatBackground('gone', null, false),
    ).rejects.toThrow();
  });

  it('adds, renames and deletes the user’s own stickers', async () => {
    const holder = await messengerHolder(service);
    const catalog = await holder.messenger.addressBook.fetchStickerCatalog();
    // The user's own pack does not exist until a first sticker is added, so callers have to expect
    // undefined here.
    expect([catalog.packs.length, catalog.ownPack]).toEqual([3, undefined]);
    const reply = await holder.messenger.addressBook.addUserStickerItem(' 开心 ', picture);
    const id = (reply.item as { id: string }).id;
    await holder.messenger.addressBook.patchUserStickerPackTitle('  收藏  ');
    // The catalogue is fetched anew, so the trimmed title and label are what the service stored
    // and not local copies.
    const own = (await holder.messenger.addressBook.fetchStickerCatalog()).ownPack;
    expect([own?.title, own?.items.map((item) => [item.id, item.label])]).toEqual([
      '收藏',
      [[id, '开心']],
    ]);
    await expect(holder.messenger.addressBook.addUserStickerItem('空', ' ')).rejects.toThrow();
    await holder.messenger.addressBook.deleteUserStickerItem(id);
    // Deleting the last sticker leaves the pack in place with an empty list. It does not go back
    // to undefined.
    expect((await holder.messenger.addressBook.fetchStickerCatalog()).ownPack?.items).toEqual([]);
    // A second deletion of the same id rejects, so it must not be treated as having succeeded.
    await expect(holder.messenger.addressBook.deleteUserStickerItem(id)).rejects.toThrow();
  });
});

describe('a change of the owner’s identity', () => {
  it('gives the owner’s loaded messages the new avatar, or none, without reloading them', async () => {
    const holder = await messengerHolder(service, { open: dm });
    // Leaving closes the chat but keeps its messages loaded. That is the case tested here, as an
    // open chat would be reloaded by the refresh.
    holder.messenger.chats.leaveConversation();
    const pages = vi.spyOn(holder.messenger.session.api, 'getMessages');
    const own = holder.messenger.addressBook.effectiveSelfActorId;
    const avatars = () => sendersOf(holder, dm, own).map((message) => message.senderAvatar);
    // The identity changes on the service alone, so the client knows nothing of it until the
    // refresh below.
    await serviceControl(service, 'messenger/owner-identity', {
      session_id: 'sess_001',
      name: '阿远',
      avatar_url: picture,
    });
    await holder.messenger.addressBook.refreshAfterMyIdentityChanged();
    expect(holder.messenger.addressBook.state.ownerProfile?.resolvedName).toBe('阿远');
    // One value in the set means that all of the owner's messages carry the new avatar. If no
    // messages were loaded, the set would be empty and the check would fail.
    expect(new Set(avatars())).toEqual(new Set([picture]));
    await serviceControl(service, 'messenger/owner-identity', {
      session_id: 'sess_001',
      name: '阿远',
      avatar_url: null,
    });
    await holder.messenger.addressBook.refreshAfterMyIdentityChanged();
    // An avatar removed at the service has to clear the old picture from the messages too, where
    // skipping a missing value would leave it standing.
    expect(new Set(avatars())).toEqual(new Set([undefined]));
    expect(pages).not.toHaveBeenCalled();
  });

  it('reloads the open conversation after the change', async () => {
    const holder = await messengerHolder(service, { open: dm });
    const pages = vi.spyOn(holder.messenger.session.api, 'getMessages');
    await holder.messenger.addressBook.refreshAfterMyIdentityChanged();
    // The chat is still open here, so it is loaded again exactly once, and no other conversation
    // is.
    expect(pages.mock.calls.map(([id]) => id)).toEqual([dm]);
  });
});
