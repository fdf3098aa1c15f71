/*
 * Exercises the stored chat records: a session, a message and a page of sessions. Each group
 * starts from a minimal valid object and overrides single fields, so a failure points to the field
 * that was changed. The cases separate values that are tolerated, such as null for a defaulted
 * field, from wrong types, which must throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './chat_message';
import { ChatSession } from './chat_session';
import { SessionListResponse } from './session_list_response';

/**
 * These two fields are the only required ones of a session.
 */
const base = { id: 's1', user_id: 'u1' };

describe('ChatSession', () => {
  it('reads a bare session with its defaults and writes the always-keys in order', () => {
    const session = ChatSession.fromJson(base);
    expect(session).toMatchObject({
      characterId: '',
      isOpaquePortrait: true,
      lastProcessedRound: 0,
      moderationBanJson: {},
      currentState: undefined,
    });
    // Optional fields without a value are left out, while defaulted ones are written even when the
    // input never had them. The array comparison also fixes the order.
    expect(Object.keys(session.toJson())).toEqual([
      'id',
      'user_id',
      'character_id',
      'is_opaque_portrait',
      'last_processed_round',
      'is_pinned',
      'unread_count',
      'wechat_unread_count',
      'relation_graph_user_visible',
      'is_moderation_banned',
      'moderation_strike_count',
      'moderation_ban_json',
      'moderation_appeal_consumed',
    ]);
    expect(session.toJson().moderation_ban_json).toEqual({});
  });

  // The zoneless time must be read as UTC, otherwise the result would shift with the time zone of
  // the machine. A count of 2.9 loses its fraction and gives 2.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a fractional count', { unread_count: 2.9 }, { unreadCount: 2 }],
    [
      'a zoneless time as UTC',
      { updated_at: '2024-03-06 16:05:00' },
      { updatedAt: new Date('2024-03-06T16:05:00Z') },
    ],
    ['an empty time', { pinned_at: '' }, { pinnedAt: undefined }],
    ['text that is no time', { pinned_at: 'garbage' }, { pinnedAt: undefined }],
    ['nulls as absent', { character_id: null, is_opaque_portrait: null }, { characterId: '' }],
  ])('reads %s', (_, json, expected) => {
    expect(ChatSession.fromJson({ ...base, ...json })).toMatchObject(expected);
  });

  // Text that is no time reads as none, but a number in the same field fails, because the time
  // codec first demands text.
  it.each<[string, Record<string, unknown>]>([
    ['a number id', { id: 7 }],
    ['no user id', { user_id: undefined }],
    ['a count as text', { unread_count: '2' }],
    ['a time as a number', { pinned_at: 1700000000 }],
    ['a flag as text', { is_pinned: 'yes' }],
    ['a list for a map', { moderation_ban_json: ['x'] }],
    ['a number character id', { character_id: 2001 }],
  ])('fails %s', (_, json) => {
    // The case is spread after the base, so its undefined user_id replaces 'u1' and counts as
    // missing.
    expect(() => ChatSession.fromJson({ ...base, ...json })).toThrow(TypeError);
  });

  // A display name of blanks only must not hide the character's name, and with neither name the
  // title is undefined.
  it.each([
    [{ display_name: '  自定义  ', character_name: '林夏' }, '自定义'],
    [{ display_name: '   ', character_name: '林夏' }, '林夏'],
    [{}, undefined],
  ])('titles %j as %s', (json, title) => {
    expect(ChatSession.fromJson({ ...base, ...json }).resolvedTitle).toBe(title);
  });

  it('round-trips every field and clears one given as undefined', () => {
    const session = ChatSession.fromJson({
      ...base,
      display_name: '旧',
      is_pinned: true,
      pinned_at: '2024-01-01T00:00:00Z',
      current_state: { _online_opening_seeded: 1 },
      moderation_strike_count: 2,
    });
    // Equality has to compare times and maps by content here, since the second read builds a new
    // Date for pinned_at.
    expect(ChatSession.fromJson(session.toJson()).equals(session)).toBe(true);
    // The key pinnedAt is present with undefined, which clears it; displayName is not mentioned
    // and stays.
    const unpinned = session.copyWith({ isPinned: false, pinnedAt: undefined });
    expect([unpinned.isPinned, unpinned.pinnedAt, unpinned.displayName]).toEqual([
      false,
      undefined,
      '旧',
    ]);
    expect(String(session)).toMatch(/^ChatSession\(id: s1, userId: u1, /);
  });
});

describe('ChatMessage', () => {
  const message = { id: 'm', session_id: 's', role: 'assistant', content: '[]' };

  it('reads round 0 and empty actions when absent, and writes in order', () => {
    const read = ChatMessage.fromJson(message);
    // The defaults matter to callers that use round and actions without a check for undefined.
    expect([read.round, read.actions]).toEqual([0, {}]);
    expect(Object.keys(read.copyWith({ modelId: 'm1' }).toJson())).toEqual([
      'id',
      'session_id',
      'role',
      'content',
      'round',
      'actions',
      'model_id',
      'input_tokens',
      'output_tokens',
    ]);
  });

  // A null role fails because the field is required, and an empty list is not taken for an empty
  // actions map.
  it.each([{ role: null }, { content: 5 }, { actions: [] }, { round: '1' }])('fails %j', (json) => {
    expect(() => ChatMessage.fromJson({ ...message, ...json })).toThrow(TypeError);
  });
});

describe('SessionListResponse', () => {
  const page = { items: [base], total: 1, page: 1, page_size: 20 };

  it('reads a full page', () => {
    expect(SessionListResponse.fromJson(page).items[0]?.id).toBe('s1');
  });

  // A bad entry is not skipped: one null or one session without a user_id among the items fails
  // the whole page.
  it.each([
    { page_size: undefined },
    { total: null },
    { items: [base, 'junk'] },
    { items: [base, null] },
    { items: [{ id: 's2' }] },
  ])('fails %j', (json) => {
    expect(() => SessionListResponse.fromJson({ ...page, ...json })).toThrow(TypeError);
  });
});
