import { describe, expect, it } from 'vitest';
import { BrowseHistoryItem, BrowseHistoryListResponse } from './browse_history';
import { CreatorIncentiveStatus } from './creator_incentive_status';
import { FollowListResponse } from './follow_list_response';
import { GrowthLevelItem, GrowthStatus } from './growth_status';
import { HonorTitleItem } from './honor_title_item';
import { InviteStats, InvitedUserItem } from './invite_stats';
import { MyWorksCounts } from './my_works_counts';
import { UserProfileInfo } from './user_profile_info';

const user = { id: 'u1', username: 'sky' };
const title = { id: 't1', name: '创作之星' };
const page = { page: 1, page_size: 20, total: 1 };

describe('UserProfileInfo', () => {
  it.each([
    ['an integer written as a fraction', { display_id: 12.5 }, /display_id/],
    ['a count as text', { follower_count: '3' }, /follower_count/],
    ['a flag as text', { is_following: 'true' }, /is_following/],
    ['no username', { username: undefined }, /username/],
    ['a title without a name', { honor_titles: [{ id: 't' }] }, /name/],
  ])('refuses %s', (_, change, error) => {
    expect(() => UserProfileInfo.fromJson({ ...user, ...change })).toThrow(error);
  });

  it('truncates the totals, skips titles that are no object and fills the defaults', () => {
    const profile = UserProfileInfo.fromJson({
      ...user,
      character_chat_total: 12.7,
      character_like_total: -3.9,
      created_at: 1700000000,
      honor_titles: ['x', title, null],
    });
    expect(profile).toMatchObject({
      characterChatTotal: 12,
      characterLikeTotal: -3,
      createdAt: '1700000000',
      displayId: 0,
      followerCount: 0,
      isFollowing: false,
      isBlocked: false,
    });
    expect(profile.honorTitles.map((t) => t.id)).toEqual(['t1']);
    expect(UserProfileInfo.fromJson({ ...user, honor_titles: 'x' }).honorTitles).toEqual([]);
  });

  it.each([
    [{}, 'sky', false],
    [{ nickname: '', membership_label: '' }, 'sky', false],
    [{ nickname: '小天', membership_label: '月卡会员' }, '小天', true],
    [{ nickname: '\u202Eevil.exe' }, 'evil.exe', false],
    [{ nickname: '\u2067\u202E' }, 'sky', false],
  ])('%j shows as %s, member %s', (change, name, member) => {
    const profile = UserProfileInfo.fromJson({ ...user, ...change });
    expect([profile.displayName, profile.isMember]).toEqual([name, member]);
  });

  it('copies with a changed follow and keeps the rest', () => {
    const profile = UserProfileInfo.fromJson({ ...user, follower_count: 4, post_count: 2 });
    const followed = profile.copyWith({ followerCount: 5, isFollowing: true });
    expect(followed).toBeInstanceOf(UserProfileInfo);
    expect(followed).toMatchObject({ followerCount: 5, isFollowing: true, postCount: 2 });
  });
});

describe('HonorTitleItem', () => {
  it.each([
    [' SOLID ', 'solid'],
    ['solid', 'solid'],
    ['framed', 'framed'],
    ['gold', 'framed'],
    [undefined, 'framed'],
  ])('reads the text mode %j as %s', (mode, read) => {
    expect(HonorTitleItem.fromJson({ ...title, badge_text_mode: mode }).badgeTextMode).toBe(read);
  });

  it('writes every key in order, absent ones as null', () => {
    const json = HonorTitleItem.fromJson({ ...title, badge_bg_color: '#ff8800' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['id', 't1'],
      ['name', '创作之星'],
      ['description', null],
      ['badge_image_url', null],
      ['badge_bg_color', '#ff8800'],
      ['badge_text_mode', 'framed'],
    ]);
  });
});

describe('the pages', () => {
  it.each([
    [
      'FollowListResponse',
      (json: unknown) => FollowListResponse.fromJson(json),
      { ...page, items: [user] },
    ],
    [
      'BrowseHistoryListResponse',
      (json: unknown) => BrowseHistoryListResponse.fromJson(json),
      { ...page, items: [{ character_id: 'c1', browsed_at: '2026-01-02T03:04:05Z' }] },
    ],
  ] as const)('%s keeps items and total and needs every page key', (_, read, json) => {
    expect(read(json)).toMatchObject({ total: 1, items: [expect.anything()] });
    for (const key of ['items', 'total', 'page', 'page_size']) {
      expect(() => read({ ...json, [key]: undefined })).toThrow(key);
    }
    expect(() => read({ ...json, page: 1.5 })).toThrow('page');
    expect(() => read({ ...json, items: ['x'] })).toThrow('items[0]');
  });
});

describe('BrowseHistoryItem', () => {
  const item = { character_id: 'c1' };

  it.each([
    ['2026-01-02T03:04:05', new Date(2026, 0, 2, 3, 4, 5)],
    ['2026-01-02T03:04:05+08:00', new Date(Date.UTC(2026, 0, 1, 19, 4, 5))],
  ])('reads browsed_at %s', (text, time) => {
    expect(BrowseHistoryItem.fromJson({ ...item, browsed_at: text }).browsedAt).toEqual(time);
  });

  it.each([['yesterday'], [undefined], [3]])('refuses browsed_at %j', (text) => {
    expect(() => BrowseHistoryItem.fromJson({ ...item, browsed_at: text })).toThrow();
  });

  it('keeps an object image_meta only', () => {
    const at = { ...item, browsed_at: '2026-01-02T03:04:05Z' };
    expect(BrowseHistoryItem.fromJson({ ...at, image_meta: { w: 3 } }).imageMeta).toEqual({ w: 3 });
    expect(BrowseHistoryItem.fromJson({ ...at, image_meta: [1] }).imageMeta).toBeUndefined();
  });
});

describe('InvitedUserItem', () => {
  const invited = { username: 'moon' };

  it.each([[undefined], [null], [''], ['   ']])('needs registered_at, not %j', (value) => {
    expect(() => InvitedUserItem.fromJson({ ...invited, registered_at: value })).toThrow(
      'registered_at required',
    );
  });

  it.each([
    ['2026-03-04T05:06:07', new Date(Date.UTC(2026, 2, 4, 5, 6, 7))],
    ['not a date', undefined],
    [20260304, undefined],
  ])('reads registered_at %j as %s', (value, time) => {
    expect(InvitedUserItem.fromJson({ ...invited, registered_at: value }).registeredAt).toEqual(
      time,
    );
  });

  it('lists invited users strictly', () => {
    const entry = { ...invited, nickname: '', registered_at: '2026-03-04T05:06:07Z' };
    const stats = InviteStats.fromJson({ total_invited: 1, invited_users: [entry] });
    expect(stats.invitedUsers[0]?.displayName).toBe('moon');
    expect(InviteStats.fromJson({}).invitedUsers).toEqual([]);
    expect(() => InviteStats.fromJson({ invited_users: ['x'] })).toThrow('invited_users[0]');
    expect(() => InviteStats.fromJson({ total_invited: 1.5 })).toThrow('total_invited');
  });
});

describe('GrowthStatus', () => {
  it.each([
    [{}, 1],
    [{ growth_value: 150, current_threshold: 100, next_threshold: 300 }, 0.25],
    [{ growth_value: 50, current_threshold: 100, next_threshold: 300 }, 0],
    [{ growth_value: 500, current_threshold: 100, next_threshold: 300 }, 1],
    [{ growth_value: 150, current_threshold: 300, next_threshold: 300 }, 1],
  ])('%j has progress %s', (json, progress) => {
    expect(GrowthStatus.fromJson(json).progress).toBe(progress);
  });

  it('is public by default and keeps only object rungs', () => {
    const status = GrowthStatus.fromJson({ levels: [{ level: 2 }, 'x', 3], growth_value: 9.9 });
    expect(status).toMatchObject({ levelPublic: true, growthValue: 9 });
    expect(status.levels.map((rung) => rung.level)).toEqual([2]);
    expect(GrowthStatus.fromJson({ levels: {} }).levels).toEqual([]);
  });

  it('trims icons and reads only an object frame reward', () => {
    const rung = GrowthLevelItem.fromJson({
      icon_url: '   ',
      frame_reward: { preview_url: ' https://f/1.png ' },
    });
    expect(rung).toMatchObject({
      iconUrl: undefined,
      name: '',
      frameReward: { previewUrl: 'https://f/1.png' },
    });
    expect(GrowthLevelItem.fromJson({ frame_reward: 'x' }).frameReward).toBeUndefined();
  });
});

describe('small records', () => {
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('joined %j reads as %s', (joined, read) => {
    expect(CreatorIncentiveStatus.fromJson({ joined }).joined).toBe(read);
  });

  it('refuses an agreement version that is no text', () => {
    expect(() => CreatorIncentiveStatus.fromJson({ agreement_version: 2 })).toThrow();
  });

  it('truncates the works counts', () => {
    expect(MyWorksCounts.fromJson({ all: 3.8, approved: 2 })).toMatchObject({
      all: 3,
      approved: 2,
      reviewing: 0,
      rejected: 0,
    });
  });
});
