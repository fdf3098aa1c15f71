import { describe, expect, it } from 'vitest';
import { Character } from './character';
import { CharacterListResponse } from './character_list_response';
import {
  isAuditRejected,
  phoneEntryEnabled,
  relationGraphUserVisible,
  resolvedDisplayStatus,
} from './character_views';

const read = (extra: Record<string, unknown>) => Character.fromJson({ name: 'A', ...extra });

describe('Character.fromJson', () => {
  it('reads numeric ids as text and applies every default', () => {
    const character = Character.fromJson({ id: 42, creator_id: 7, name: 'A' });
    expect(character).toMatchObject({
      id: '42',
      creatorId: '7',
      likeCount: 0,
      chatCount: 0,
      version: 1,
      commentPermission: 'everyone',
      canComment: true,
      isNsfw: false,
      isLiked: false,
      openingMessages: [],
      tags: [],
    });
  });

  it.each([
    ['a text id', { id: 'abc' }, 'id', 'abc'],
    ['a real id keeps its fraction', { id: 4.5 }, 'id', '4.5'],
    ['a boolean id', { id: true }, 'id', 'true'],
    ['no id', {}, 'id', ''],
    ['no creator', {}, 'creatorId', ''],
    ['a real count', { like_count: 12.9 }, 'likeCount', 12],
    ['a negative real count', { chat_count: -3.9 }, 'chatCount', -3],
    ['image meta as a list', { image_meta: [1] }, 'imageMeta', undefined],
    ['image meta as text', { image_meta: 'x' }, 'imageMeta', undefined],
    ['image meta as an object', { image_meta: { a: 1 } }, 'imageMeta', { a: 1 }],
    ['actors with non-objects', { actors: [{ id: 1 }, 'x', 3, null] }, 'actors', [{ id: 1 }]],
    ['actors as an object', { actors: { id: 1 } }, 'actors', undefined],
    [
      'participants of any type',
      { participants: ['A', 3, null] },
      'participants',
      ['A', '3', 'null'],
    ],
    ['participants as text', { participants: 'A' }, 'participants', undefined],
    ['co-creators as text', { co_creators: 'x' }, 'coCreators', undefined],
    ['a null optional text', { avatar_url: null }, 'avatarUrl', undefined],
    ['a null flag', { can_comment: null }, 'canComment', true],
  ])('%s', (_, extra, field, expected) => {
    expect((read(extra) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('reads a tag with only an id', () => {
    const [tag] = read({ tags: [{ id: 5 }] }).tags;
    expect(tag).toMatchObject({ id: '5', name: '', category: undefined });
  });

  it.each([
    ['no name', { name: undefined }],
    ['a null name', { name: null }],
    ['a numeric name', { name: 3 }],
    ['a numeric text field', { avatar_url: 3 }],
    ['a count as text', { like_count: '12' }],
    ['a flag as text', { is_liked: 'true' }],
    ['a flag as a number', { can_comment: 1 }],
    ['opening messages as an object', { opening_messages: {} }],
    ['an opening message that is text', { opening_messages: ['hi'] }],
    ['tags as text', { tags: 'x' }],
    ['a tag that is text', { tags: ['x'] }],
    ['a tag category that is a number', { tags: [{ id: 1, category: 2 }] }],
  ])('fails on %s', (_, extra) => {
    expect(() => read(extra)).toThrow(TypeError);
  });

  it('fails on a body that is not an object', () => {
    expect(() => Character.fromJson(['x'])).toThrow(TypeError);
  });
});

describe('Character.toJson', () => {
  it('writes only the always keys for a bare card, never null', () => {
    expect(Object.keys(read({}).toJson())).toEqual([
      'id',
      'creator_id',
      'name',
      'is_nsfw',
      'requires_admin_review',
      'opening_messages',
      'like_count',
      'favorite_count',
      'comment_count',
      'chat_count',
      'share_count',
      'creator_earnings',
      'is_liked',
      'is_favorited',
      'is_following',
      'tags',
      'version',
      'comment_permission',
      'can_comment',
    ]);
  });

  it('reads back as an equal card', () => {
    const full = Character.fromJson({
      id: 9,
      name: '林夏',
      cover_url: 'c',
      portrait_animations: { idle: 'v' },
      opening_messages: [{ text: 'hi' }],
      tags: [{ id: 1, name: 't', category: 'c' }],
      participants: ['a'],
      actors: [{ id: 'x' }],
      phone_config: { enabled: false },
      creator_growth_level: 3,
      co_creators: [{ id: 2 }],
      is_liked: true,
      version: 4,
    });
    const again = Character.fromJson(full.toJson());
    expect(again.equals(full)).toBe(true);
    expect(again.equals(read({}))).toBe(false);
  });

  it('tells cards apart by the order of their tags', () => {
    const tags = [{ id: 1 }, { id: 2 }];
    expect(read({ tags }).equals(read({ tags: [...tags].reverse() }))).toBe(false);
    expect(read({ tags }).equals(read({ tags: [{ id: 1 }, { id: 2 }] }))).toBe(true);
  });
});

describe('character views', () => {
  it.each([
    [undefined, true],
    [{}, true],
    [{ enabled: 'no' }, true],
    [{ enabled: false }, false],
  ])('phone entry with config %j is %s', (config, expected) => {
    expect(phoneEntryEnabled(read({ phone_config: config }))).toBe(expected);
  });

  it.each([
    [undefined, false],
    [{ relation_graph_user_visible: 1 }, false],
    [{ relation_graph_user_visible: true }, true],
  ])('relation graph with config %j is %s', (config, expected) => {
    expect(relationGraphUserVisible(read({ phone_config: config }))).toBe(expected);
  });

  it.each([
    [{ display_status: '', workflow_status: 'draft' }, 'draft'],
    [{ display_status: 'odd', audit_status: 'rejected' }, 'odd'],
    [{ audit_status: 'pending', visibility: 'private' }, 'reviewing'],
    [{ audit_status: 'rejected' }, 'rejected'],
    [{ visibility: 'private' }, 'private'],
    [{ audit_status: 'Rejected' }, 'published'],
    [{}, 'published'],
  ])('display status of %j is %s', (extra, expected) => {
    expect(resolvedDisplayStatus(read(extra))).toBe(expected);
  });

  it('counts only a rejected status as audit-rejected', () => {
    expect(isAuditRejected(read({ audit_status: 'rejected' }))).toBe(true);
    expect(isAuditRejected(read({ audit_status: 'pending' }))).toBe(false);
  });
});

describe('CharacterListResponse', () => {
  const page = { items: [{ name: 'A' }], total: 1, page: 1.7, page_size: 20 };

  it('reads a page and writes it back', () => {
    const response = CharacterListResponse.fromJson(page);
    expect(response.page).toBe(1);
    expect(CharacterListResponse.fromJson(response.toJson()).equals(response)).toBe(true);
  });

  it.each([
    ['no items', { items: undefined }],
    ['items as an object', { items: {} }],
    ['an item that fails', { items: [{ name: 1 }] }],
    ['an item that is text', { items: ['A'] }],
    ['no total', { total: undefined }],
    ['a page as text', { page: '1' }],
  ])('fails on %s', (_, extra) => {
    expect(() => CharacterListResponse.fromJson({ ...page, ...extra })).toThrow(TypeError);
  });
});
