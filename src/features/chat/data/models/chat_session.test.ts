import { describe, expect, it } from 'vitest';
import { ChatSession } from './chat_session';

describe('ChatSession', () => {
  it('reads a bare session with its defaults', () => {
    const session = ChatSession.fromJson({ id: 7 });
    expect(session).toMatchObject({
      id: '7',
      characterId: '',
      characterName: undefined,
      isOpaquePortrait: true,
      isPinned: false,
      isModerationBanned: false,
      moderationAppealConsumed: false,
      unreadCount: 0,
      wechatUnreadCount: 0,
      moderationBanJson: {},
      lastMessageAt: undefined,
    });
  });

  it('reads wrongly typed fields as absent and server times as UTC', () => {
    const session = ChatSession.fromJson({
      id: 's1',
      character_id: 2001,
      is_pinned: 'yes',
      unread_count: 3.0,
      moderation_ban_json: ['x'],
      updated_at: '2024-03-06T16:05:00',
      pinned_at: 'garbage',
    });
    expect(session.characterId).toBe('2001');
    expect(session.isPinned).toBe(false);
    expect(session.unreadCount).toBe(3);
    expect(session.moderationBanJson).toEqual({});
    expect(session.updatedAt?.toISOString()).toBe('2024-03-06T16:05:00.000Z');
    expect(session.pinnedAt).toBeUndefined();
  });

  it.each([
    [{ display_name: '  自定义  ', character_name: '林夏' }, '自定义'],
    [{ display_name: '   ', character_name: '林夏' }, '林夏'],
    [{}, undefined],
  ])('titles %j as %s', (json, title) => {
    expect(ChatSession.fromJson({ id: 's', ...json }).resolvedTitle).toBe(title);
  });

  it('changes only what it is given, and clears a field given as undefined', () => {
    const session = ChatSession.fromJson({
      id: 's',
      display_name: '旧',
      is_pinned: true,
      pinned_at: '2024-01-01T00:00:00Z',
    });
    const unpinned = session.copyWith({ isPinned: false, pinnedAt: undefined });
    expect([unpinned.isPinned, unpinned.pinnedAt, unpinned.displayName]).toEqual([
      false,
      undefined,
      '旧',
    ]);
    expect(ChatSession.fromJson(unpinned.toJson())).toEqual(unpinned);
  });
});
