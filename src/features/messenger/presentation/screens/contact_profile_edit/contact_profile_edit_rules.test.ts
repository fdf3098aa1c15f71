/*
 * Checks the editor's rules as plain functions, without drawing the page. Small address books are
 * built from JSON fixtures, and tables of cases run through the rules for who counts as the owner,
 * which id is sent, which two pictures the avatar rows preview and what the labels say. The owner
 * and an ordinary contact are covered separately because their base pictures come from different
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { WeChatContact, WeChatOwnerProfile } from '../../../data/models/wechat_contact';
import { AddressBookState } from '../../providers/address_book/address_book_state';
import {
  albumAvatarSubtitle,
  apiPeerId,
  avatarRowPreviews,
  hasCustomDisplayName,
  isOwnerMode,
  nicknameSaveLabel,
  profileEntry,
} from './contact_profile_edit_rules';

/**
 * The spaces around the id are deliberate input for the trimming cases. The snapshot fields play
 * the part that `base_avatar_url` plays for a contact.
 */
const owner = WeChatOwnerProfile.fromJson({
  actor_id: ' owner_1 ',
  display_name: '阿岚',
  avatar_url: '/custom.png',
  snapshot_name: '小岚',
  snapshot_avatar_url: '/base.png',
});
const contact = WeChatContact.fromJson({
  id: 'npc_1',
  kind: 'roleplay',
  name: '苏晴',
  avatar_url: '/album.png',
  base_avatar_url: '/story.png',
});
/**
 * `fields` is spread last, so a case can replace any default; unless a case gives one, no self id
 * is passed.
 */
const book = (fields: Partial<ConstructorParameters<typeof AddressBookState>[0]> = {}) =>
  new AddressBookState({ contacts: [contact], ownerProfile: owner, ...fields });

describe('owner mode and the id sent', () => {
  // Either id marks the owner, but the self id is the one sent when known: 'owner_1' with self id
  // 'self_9' sends 'self_9', and without it sends the trimmed 'owner_1'. The last row guards
  // against a blank person matching a blank self id.
  it.each([
    ['the self id', 'self_9', book({ selfActorId: 'self_9' }), true, 'self_9'],
    ['the owner profile id, trimmed', ' owner_1', book(), true, 'owner_1'],
    [
      'the owner profile id while the self id is known',
      'owner_1',
      book({ selfActorId: 'self_9' }),
      true,
      'self_9',
    ],
    ['a member', 'npc_1', book({ selfActorId: 'self_9' }), false, 'npc_1'],
    ['a blank id', '  ', book({ selfActorId: '' }), false, ''],
  ])('%s', (_case, personId, state, owned, sent) => {
    expect(isOwnerMode(personId, state)).toBe(owned);
    expect(apiPeerId(personId, state)).toBe(sent);
  });
});

describe('the avatar rows', () => {
  it.each([
    [
      'a member wearing an album avatar',
      'npc_1',
      { original: '/story.png', gallery: '/album.png' },
    ],
    [
      'the owner: the snapshot picture',
      'owner_1',
      { original: '/base.png', gallery: '/custom.png' },
    ],
    ['nobody of that id', 'npc_x', { original: undefined, gallery: undefined }],
  ])('%s', (_case, personId, previews) => {
    // Goes through `profileEntry` first, so lookup and preview are tested together; an unknown id
    // leaves both previews undefined.
    expect(avatarRowPreviews(profileEntry(personId, book()))).toEqual(previews);
  });

  // The album row has a preview just when the avatar differs from a known base. With '/a.png' and
  // no base, that picture counts as the original.
  it.each([
    [
      'the avatar is the base picture',
      '/b.png',
      '/b.png',
      { original: '/b.png', gallery: undefined },
    ],
    ['no base picture', '/a.png', undefined, { original: '/a.png', gallery: undefined }],
    ['no picture at all', undefined, undefined, { original: undefined, gallery: undefined }],
  ])('%s', (_case, avatarUrl, baseAvatarUrl, previews) => {
    expect(avatarRowPreviews({ resolvedName: '', avatarUrl, baseAvatarUrl })).toEqual(previews);
  });
});

describe('hasCustomDisplayName', () => {
  // Both sides are trimmed before comparing, so ' 苏晴 ' is no custom name. A blank on either side
  // also gives false.
  it.each([
    ['苏晴', '苏晴', false],
    [' 苏晴 ', '苏晴', false],
    ['晴晴', '苏晴', true],
    ['  ', '苏晴', false],
    ['晴晴', ' ', false],
  ])('%j over %j: %s', (text, base, custom) => {
    expect(hasCustomDisplayName(text, base)).toBe(custom);
  });
});

describe('the buttons of the editor', () => {
  it.each([
    [false, '保存昵称'],
    [true, '保存中…'],
  ])('saving %s says %s', (saving, label) => {
    expect(nicknameSaveLabel(saving)).toBe(label);
  });

  it.each([
    [true, 20, '已解锁自定义上传'],
    [false, 20, '首次需 20 星辰解锁'],
  ])('unlocked %s at %i: %s', (unlocked, price, line) => {
    expect(albumAvatarSubtitle(unlocked, price)).toBe(line);
  });
});
