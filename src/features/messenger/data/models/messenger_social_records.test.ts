import { describe, expect, it } from 'vitest';
import {
  WeChatContact,
  WeChatContactsResult,
  WeChatOwnerProfile,
  WeChatRecommendedContact,
  wechatActorIsUser,
} from './wechat_contact';
import { MomentComment, MomentInteractionItem, MomentsPage, WeChatMoment } from './wechat_moment';
import { WeChatStickerCatalog, WeChatStickerPack } from './wechat_sticker';

const contact = (json: Record<string, unknown>) => WeChatContact.fromJson(json);

describe('WeChatContact', () => {
  it('reads a "kind": null map in the current shape', () => {
    const read = contact({ kind: null, id: 'c1', isActor: true, display_name: '备注' });
    expect([read.kind, read.isActor, read.isPhoneNpc, read.displayName]).toEqual([
      '',
      false,
      false,
      undefined,
    ]);
  });

  it.each([
    [
      { kind: 'ROLEPLAY', name: ' ', base_name: '阿澈' },
      { name: '阿澈', isActor: true, kind: 'roleplay' },
    ],
    [
      { kind: 'contact', blocked: true, persona: ' ' },
      { isPhoneNpc: true, blocked: true, persona: undefined },
    ],
    [
      { kind: 'user', gender: '男' },
      { gender: '男', personaEditable: true },
    ],
    [
      { kind: 'x', avatar_url: 'a', base_avatar_url: 'b' },
      { avatarUrl: 'a', fallbackAvatarUrl: 'b' },
    ],
    [
      { name: '旧', isActor: true, is_blocked: true, displayName: null, display_name: '备注' },
      { kind: undefined, isActor: true, blocked: true, displayName: '备注' },
    ],
    [{ gender: ' Female ' }, { gender: 'female' }],
    [{ gender: '男' }, { gender: undefined }],
    [
      { gender: 3, voice_config: 'loud', syncToOtherPhones: 'yes' },
      { gender: undefined, voiceConfig: undefined, syncToOtherPhones: undefined },
    ],
    [
      { snapshot_avatar_url: 's', avatarUrl: 'a', personaEditable: false },
      { avatarUrl: 'a', fallbackAvatarUrl: 's', personaEditable: false },
    ],
  ])('%j reads %j', (json, expected) => {
    expect(contact(json)).toMatchObject(expected);
  });

  it.each([
    [{ kind: 'contact', name: '阿澈', remark: 1 }, '阿澈'],
    [{ name: '阿澈', displayName: '  ' }, '阿澈'],
    [{ name: '阿澈', displayName: ' 小澈 ' }, '小澈'],
    [{ kind: 'USER', name: '' }, '用户'],
    [{ id: 'user' }, '用户'],
  ])('%j is named %j', (json, name) => {
    expect(contact(json).resolvedName).toBe(name);
  });

  it.each([
    [{ kind: 'roleplay', name: 3 }],
    [{ kind: 'roleplay', name: ' ', base_name: 3 }],
    [{ kind: 'roleplay', blocked: 'no' }],
    [{ kind: 7 }],
    [{ is_actor: 'yes' }],
  ])('%j fails', (json) => {
    expect(() => contact(json)).toThrow(TypeError);
  });

  it('knows the user among the actors', () => {
    const contacts = [contact({ kind: 'user', id: 'u9' }), contact({ kind: 'roleplay', id: 'r1' })];
    expect(wechatActorIsUser(' user ', [])).toBe(true);
    expect(wechatActorIsUser(' u9 ', contacts)).toBe(true);
    expect(wechatActorIsUser('r1', contacts)).toBe(false);
    expect(wechatActorIsUser('  ', contacts)).toBe(false);
  });
});

describe('WeChatOwnerProfile', () => {
  it.each([
    [{ display_name: ' ', snapshot_name: '', actor_id: 'a1' }, 'a1'],
    [{ displayName: ' 星河 ', actor_id: 'a1' }, '星河'],
    [{ display_name: null, snapshotName: '旅人' }, '旅人'],
  ])('%j is named %j', (json, name) => {
    expect(WeChatOwnerProfile.fromJson(json).resolvedName).toBe(name);
  });

  it('takes the snapshot picture when its own is blank', () => {
    expect(
      WeChatOwnerProfile.fromJson({ avatar_url: ' ', snapshotAvatarUrl: ' s.png ' })
        .resolvedAvatarUrl,
    ).toBe('s.png');
  });
});

describe('WeChatContactsResult', () => {
  it('takes the avatar unlock of the first contact only and counts custom contacts', () => {
    const result = WeChatContactsResult.fromJson({
      contacts: [
        { kind: 'contact', contact_avatar_custom_unlocked: false },
        { kind: 'contact', contact_avatar_custom_unlocked: true },
        { kind: 'roleplay' },
      ],
      owner_profile: 'none',
      moments_cover_url: ' ',
      npc_custom_cap: 5.9,
    });
    expect(result).toMatchObject({
      contactAvatarCustomUnlocked: false,
      phoneNpcCustomCount: 2,
      ownerProfile: undefined,
      momentsCoverUrl: undefined,
      customNpcCap: 5,
    });
    expect(WeChatContactsResult.fromJson({ contacts: [] }).contactAvatarCustomUnlocked).toBe(false);
  });

  it('fails on a contact that is not an object or does not read', () => {
    expect(() => WeChatContactsResult.fromJson({ contacts: ['c'] })).toThrow(TypeError);
    expect(() => WeChatContactsResult.fromJson({ contacts: [{ kind: 'x', id: 1 }] })).toThrow(
      TypeError,
    );
  });
});

describe('WeChatRecommendedContact', () => {
  it.each([
    [['甲', '乙', '丙'], 5, '甲、乙 等 5 位好友的好友'],
    [['甲'], 1, '甲 的好友'],
    [['甲', ' ', '乙'], 2, '甲、乙 的好友'],
    [[], 0, '可能认识的人'],
    [[' '], 3, '3 位好友的好友'],
  ])('names %j with count %i read %j', (names, count, reason) => {
    const suggestion = WeChatRecommendedContact.fromJson({
      recommended_by_names: names,
      recommended_by_count: count,
    });
    expect(suggestion.recommendReason).toBe(reason);
  });

  it('checks the kinds of keys it does not keep', () => {
    expect(() => WeChatRecommendedContact.fromJson({ gender: 1 })).toThrow(TypeError);
    expect(() => WeChatRecommendedContact.fromJson({ persona: {} })).toThrow(TypeError);
    expect(
      WeChatRecommendedContact.fromJson({ recommended_by_names: [7, null] }).recommenderNames,
    ).toEqual(['7', 'null']);
  });
});

describe('WeChatMoment', () => {
  const post = '今天好开心[配图：海边日落]\n\n\n\n（配图: 一杯咖啡）';
  it.each([
    [{ ai_generated: true, content: post }, ['海边日落', '一杯咖啡'], '今天好开心'],
    [{ ai_generated: false, content: post }, [], post],
    [
      {
        ai_generated: true,
        content: '【配图：一】(配图：二)',
        images: ['1', '2', '3', '4', '5', '6', '7', '8'],
      },
      ['1', '2', '3', '4', '5', '6', '7', '8', '一'],
      undefined,
    ],
    [{ ai_generated: true, content: '山\n\n\n\n[配图: 云]\n\n\n水' }, ['云'], '山\n\n水'],
  ])('%j has the pictures %j and the text %j', (json, images, content) => {
    const moment = WeChatMoment.fromJson(json);
    expect(moment.images).toEqual(images);
    expect(moment.content).toBe(content);
  });

  it.each([
    [{ comments: [{ id: 'c', contact_id: 5 }] }],
    [{ comments: ['c'] }],
    [{ reaction_emojis: [1] }],
    [{ liked: 1 }],
    [{ likes: 'all' }],
  ])('%j fails, also under keys it does not keep', (json) => {
    expect(() => WeChatMoment.fromJson(json)).toThrow(TypeError);
  });

  it('reads comments and pages', () => {
    expect(MomentComment.fromJson({ replyTo: null, reply_to: '林夏', at: 'never' }).replyTo).toBe(
      '林夏',
    );
    expect(() => MomentInteractionItem.fromJson({ is_unread: 'yes' })).toThrow(TypeError);
    const page = MomentsPage.fromJson({ moments: [{ id: 'm1' }], has_more: true });
    expect([page.moments[0]?.id, page.hasMore]).toEqual(['m1', true]);
  });
});

describe('WeChatStickerPack', () => {
  it.each([
    [{}, ''],
    [{ cover_thumb_url: ' c.png ' }, 'c.png'],
    [{ cover_thumb_url: ' ', items: [{ thumb_url: '', media_url: ' m.gif ' }] }, 'm.gif'],
    [{ items: [{ thumb_url: 't.png', media_url: 'm.gif' }] }, 't.png'],
  ])('%j shows the tab picture %j', (json, picture) => {
    expect(WeChatStickerPack.fromJson(json).tabThumbnailUrl).toBe(picture);
  });

  it('reads the mime type leniently and the sort order strictly', () => {
    const pack = WeChatStickerPack.fromJson({ items: [{ mime_type: 5, mimeType: 'image/gif' }] });
    expect(pack.items[0]?.mimeType).toBeUndefined();
    expect(() => WeChatStickerPack.fromJson({ items: [{ sort_order: '1' }] })).toThrow(TypeError);
    expect(WeChatStickerCatalog.fromJson({ user_pack: [] }).ownPack).toBeUndefined();
  });
});
