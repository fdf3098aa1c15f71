/*
 * Pins down the settings page's rule functions by calling them directly, with no page rendered and
 * no service involved. Contacts and conversations are built from partial JSON through the models'
 * own fromJson, so the expectations also depend on how those models read fields such as kind,
 * persona_editable and removed_from_source. Many checks are tables whose first column names the
 * case. Banner and subtitle texts are compared literally, so rewording one in the rules means
 * changing its row here.
 */
import { describe, expect, it } from 'vitest';
import { WeChatContact, WeChatOwnerProfile } from '../../../data/models/wechat_contact';
import { ConversationMember, WeChatConversation } from '../../../data/models/wechat_conversation';
import {
  addMemberCandidates,
  chatSettingsVariant,
  isCustomContactQuotaRefusal,
  isDeletableContact,
  patSuffixSubtitle,
  profileEditButtons,
  profilePersona,
  removableMemberContacts,
  showsPersonaRow,
  syncReplyBanner,
} from './chat_settings_rules';

/**
 * The spread comes last, so a caller's kind replaces the default: the suggested friend built with
 * kind "user" keeps "user".
 */
const contact = (json: Record<string, unknown>) =>
  WeChatContact.fromJson({ kind: 'contact', ...json });
/**
 * The "roleplay" kind is what sets these apart from custom contacts in the tables: an actor is not
 * deletable by default, a custom contact is.
 */
const actor = (json: Record<string, unknown>) => contact({ kind: 'roleplay', ...json });
/**
 * With no arguments this is a complete custom contact. The group book passes its own id, which
 * overrides "NPC:x".
 */
const custom = (json: Record<string, unknown> = {}) =>
  contact({ id: 'NPC:x', kind: 'contact', ...json });
/**
 * The id doubles as the name, which is why the stranger "x9" is later expected to resolve to the
 * name "x9".
 */
const member = (id: string, isSelf = false) =>
  new ConversationMember({ actorId: id, name: id, isViewerSelf: isSelf });
const conversation = (json: Record<string, unknown>) => WeChatConversation.fromJson(json);

describe('the page variant', () => {
  // One known id is enough to split the last two rows: "friend" is in the book, "someone" is not.
  const known = (id: string) => id === 'friend';
  it.each([
    ['no conversation', undefined, undefined, 'contactOnly'],
    ['a group', conversation({ type: 'group' }), undefined, 'group'],
    ['a direct chat without members', conversation({ type: 'dm' }), undefined, 'contact'],
    ['a contact', conversation({ type: 'dm' }), member('friend'), 'contact'],
    ['a stranger', conversation({ type: 'dm' }), member('someone'), 'stranger'],
  ] as const)('%s', (_case, conv, peer, variant) => {
    // The first two variants are settled before the peer is looked at, so those rows pass none. In
    // the third, the missing peer itself leads to "contact".
    expect(chatSettingsVariant(conv, peer, known)).toBe(variant);
  });
});

describe('the profile edit buttons', () => {
  it.each([
    ['the user never', 'user', actor({ id: 'user' }), false, [false, false, false]],
    ['a story actor', 'a1', actor({ id: 'a1' }), false, [true, false, false]],
    ['a custom contact', 'NPC:x', custom({ persona_editable: true }), false, [true, true, true]],
    [
      'a custom contact, persona locked',
      'NPC:x',
      custom({ persona_editable: false }),
      false,
      [true, false, true],
    ],
    [
      'a friend added from suggestions',
      'f1',
      contact({ id: 'f1', kind: 'user' }),
      false,
      [false, false, false],
    ],
    ['no entry, "NPC:"', 'NPC:1', undefined, false, [true, false, false]],
    ['no entry, "pnpc:"', 'pnpc:1', undefined, false, [true, false, false]],
    ['no entry, "PnPc:" in any case', ' PnPc:1 ', undefined, false, [true, false, false]],
    ['no entry, "npc:" in lower case', 'npc:1', undefined, false, [false, false, false]],
    ['no entry, another id', 'a9', undefined, false, [false, false, false]],
    ['read-only', 'NPC:x', custom(), true, [false, false, false]],
  ] as const)('%s', (_case, id, entry, readOnly, [remark, persona, sync]) => {
    // The triple holds remark and avatar, persona, sync. Without an entry the id decides: " PnPc:1
    // " is trimmed and lowercased to match "pnpc:", while "npc:1" fails because "NPC:" is compared
    // with its case. The "user" row has an actor entry and is still refused by its id.
    expect(profileEditButtons(id, entry, readOnly)).toEqual({
      remarkAndAvatar: remark,
      persona,
      sync,
    });
  });
});

describe('the persona row', () => {
  it.each([
    ['a stranger with a description', false, undefined, '  写诗的人 ', true],
    ['a stranger without one', false, undefined, '  ', false],
    ['a contact never', true, custom({ persona: '秘密' }), undefined, false],
    [
      'a stranger whose entry locks its persona',
      false,
      custom({ persona: 'p', persona_editable: false }),
      undefined,
      false,
    ],
  ] as const)('%s', (_case, isContact, entry, cardPersona, shown) => {
    // The two rules are chained here: a card persona of two spaces trims to nothing, becomes
    // undefined and hides the row. In the locked row the persona "p" survives, and it is the
    // entry's lock that hides it.
    const persona = profilePersona(entry, cardPersona);
    expect(showsPersonaRow(isContact, persona, entry)).toBe(shown);
  });

  it('takes the entry persona over the card', () => {
    expect(profilePersona(custom({ persona: ' 自己的 ' }), '卡片的')).toBe('自己的');
  });
});

describe('deletable', () => {
  it.each([
    ['a custom contact', custom(), false, true],
    ['a story actor', actor({ id: 'a1' }), false, false],
    [
      'a story actor removed from its source',
      actor({ id: 'a1', removed_from_source: true }),
      false,
      true,
    ],
    ['no entry', undefined, false, false],
    ['read-only', custom(), true, false],
  ] as const)('%s', (_case, entry, readOnly, deletable) => {
    // The same custom() entry gives true when editable and false when read-only, showing that
    // read-only overrides the kind of contact.
    expect(isDeletableContact(entry, readOnly)).toBe(deletable);
  });
});

describe('group members', () => {
  // The order of the entries matters, since adding members must keep it. "NPC:b" is the one
  // blocked entry.
  const book = [
    actor({ id: 'a1', name: '甲' }),
    custom({ id: 'NPC:b', name: '乙', blocked: true }),
    contact({ id: 'c1', name: '丙' }),
    contact({ id: 'd1', name: '丁' }),
  ];

  it('offers for adding the contacts that are neither blocked nor members, in book order', () => {
    const members = [member('own', true), member('a1')];
    // Of the four entries "a1" drops out as a member and "NPC:b" as blocked, leaving "c1" and
    // "d1". The member "own" has no entry in the book and removes nothing.
    expect(addMemberCandidates(book, members).map((each) => each.id)).toEqual(['c1', 'd1']);
  });

  it('offers every member but the owner for removal, a stranger under its own name', () => {
    const members = [member('own', true), member('c1'), member('x9')];
    const removable = removableMemberContacts(members, book, (each) => each.isViewerSelf);
    // "c1" comes from the book with its name there. "x9" has no entry, so a contact is made from
    // the member, with an editable persona.
    expect(removable.map((each) => [each.id, each.resolvedName, each.personaEditable])).toEqual([
      ['c1', '丙', true],
      ['x9', 'x9', true],
    ]);
    // A group holding just its owner gives an empty list.
    expect(
      removableMemberContacts([member('own', true)], book, (each) => each.isViewerSelf),
    ).toEqual([]);
  });
});

describe('the pat suffix cell', () => {
  it.each([
    [undefined, '未设置（默认 …拍了拍…一下）'],
    [{ pat_suffix: '  ' }, '未设置（默认 …拍了拍…一下）'],
    [{ pat_suffix: ' 肩膀 ' }, '肩膀'],
  ])('%j reads %s', (profile, subtitle) => {
    // An undefined profile is passed on as it is instead of being parsed, which covers the case of
    // no profile at all.
    expect(patSuffixSubtitle(profile && WeChatOwnerProfile.fromJson(profile))).toBe(subtitle);
  });
});

describe('a sync answer', () => {
  it.each([
    [{ synced_peer_ids: ['a', 'b'], count: 9 }, '已同步到其他角色手机', '共 2 部手机已更新通讯录'],
    [{ synced_peer_ids: [], count: 2.9 }, '已同步到其他角色手机', '共 2 部手机已更新通讯录'],
    [{ count: 0, is_now_shared: true }, '已设为全员可见', '该联系人已对本会话内所有手机开放'],
    [{ is_now_shared: 'true' }, '无需同步', '该联系人已对其他角色手机可见'],
    [{}, '无需同步', '该联系人已对其他角色手机可见'],
  ])('%j', (reply, title, message) => {
    // Two listed ids win over a count of 9; an empty list falls back to the count, where 2.9 is
    // cut to 2. The string "true" is not the boolean, so it ends in the "nothing to sync" banner.
    // The banner's type is not compared.
    expect(syncReplyBanner(reply)).toMatchObject({ title, message });
  });

  it.each([
    [3, '自定义联系人已满', true],
    [3, '自定义联系人已达上限', true],
    [30, '自定义联系人已满', false],
    [3, '联系人已满', false],
    [3, '自定义联系人不存在', false],
  ])('with a cap of %i, "%s" opens the upsell: %s', (cap, message, upsell) => {
    // All three conditions must hold: a cap of at most 3, the words for custom contacts, and a
    // phrase saying the quota is full. Each false row breaks one of them.
    expect(isCustomContactQuotaRefusal(cap, message)).toBe(upsell);
  });
});
