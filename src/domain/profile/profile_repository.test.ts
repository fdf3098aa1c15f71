import type { ApiRequestConfig } from '../../core/network/http_types';
import { describe, expect, it } from 'vitest';
import { recordingApiClient } from '../../core/network/test_support/recording_api_client';
import { ProfileRepository } from './profile_repository';

const page = { items: [], total: 0, page: 1, page_size: 20 };
const profile = { id: 'u 1', username: 'sky' };

// What each call sends and what the fake service answers with.
type Call = (repository: ProfileRepository) => Promise<unknown>;
const calls: readonly (readonly [
  string,
  Call,
  string,
  string,
  Record<string, unknown> | undefined,
  unknown,
  unknown,
])[] = [
  [
    'works counts',
    (r) => r.getMyWorksCounts('public'),
    'get',
    '/characters/my/counts',
    { visibility: 'public' },
    undefined,
    {},
  ],
  [
    'my characters, only what is given',
    (r) => r.getMyCharacters({ pageSize: 1, keyword: '' }),
    'get',
    '/characters/my',
    { page: 1, page_size: 1 },
    undefined,
    page,
  ],
  [
    'my characters, every filter',
    (r) =>
      r.getMyCharacters({
        pageSize: 50,
        page: 2,
        offset: 50,
        visibility: 'private',
        auditStatus: 'pending',
        keyword: '猫',
      }),
    'get',
    '/characters/my',
    {
      page: 2,
      page_size: 50,
      offset: 50,
      visibility: 'private',
      audit_status: 'pending',
      keyword: '猫',
    },
    undefined,
    page,
  ],
  [
    'drafts always send the offset',
    (r) => r.getMyDrafts(),
    'get',
    '/characters/my/drafts',
    { page: 1, page_size: 50, offset: 0 },
    undefined,
    page,
  ],
  [
    'likes',
    (r) => r.getMyLikes(3),
    'get',
    '/users/me/likes',
    { page: 3, page_size: 20 },
    undefined,
    page,
  ],
  [
    'delete a character',
    (r) => r.deleteCharacter('a/b'),
    'delete',
    '/characters/a%2Fb',
    undefined,
    undefined,
    {},
  ],
  [
    'draft for edit',
    (r) => r.getDraftForEdit('c1'),
    'get',
    '/characters/c1/edit',
    undefined,
    undefined,
    { name: 'x' },
  ],
  [
    'user works',
    (r) => r.getUserCharacters('u1', 2, 'hot', 'multi'),
    'get',
    '/characters',
    { page: 2, page_size: 20, creator_id: 'u1', sort: 'hot', cast: 'multi' },
    undefined,
    page,
  ],
  [
    'user profile, id encoded',
    (r) => r.getUserProfile('u 1'),
    'get',
    '/users/u%201/profile',
    undefined,
    undefined,
    profile,
  ],
  ['follow', (r) => r.followUser('u1'), 'post', '/users/u1/follow', undefined, undefined, {}],
  ['unfollow', (r) => r.unfollowUser('u1'), 'delete', '/users/u1/follow', undefined, undefined, {}],
  ['block', (r) => r.blockUser('u1'), 'post', '/users/u1/block', undefined, undefined, {}],
  ['unblock', (r) => r.unblockUser('u1'), 'delete', '/users/u1/block', undefined, undefined, {}],
  [
    'followers',
    (r) => r.getFollowers('u1', 2, 30),
    'get',
    '/users/u1/followers',
    { page: 2, page_size: 30 },
    undefined,
    page,
  ],
  [
    'following, not mutual',
    (r) => r.getFollowing('u1', 1, 50),
    'get',
    '/users/u1/following',
    { page: 1, page_size: 50 },
    undefined,
    page,
  ],
  [
    'following, mutual',
    (r) => r.getFollowing('u1', 1, 50, true),
    'get',
    '/users/u1/following',
    { page: 1, page_size: 50, mutual: true },
    undefined,
    page,
  ],
  [
    'blocked',
    (r) => r.getBlockedUsers(),
    'get',
    '/users/me/blocked',
    { page: 1, page_size: 20 },
    undefined,
    page,
  ],
  [
    'browse history',
    (r) => r.getBrowseHistory(2),
    'get',
    '/users/me/browse-history',
    { page: 2, page_size: 20 },
    undefined,
    page,
  ],
  [
    'clear the history',
    (r) => r.deleteBrowseHistory([], true),
    'delete',
    '/users/me/browse-history',
    undefined,
    { all: true },
    {},
  ],
  [
    'delete no history',
    (r) => r.deleteBrowseHistory(),
    'delete',
    '/users/me/browse-history',
    undefined,
    { character_ids: [] },
    {},
  ],
  [
    'invite link',
    (r) => r.getInviteLink(),
    'get',
    '/users/me/invite-link',
    undefined,
    undefined,
    { url: 'https://i/1' },
  ],
  [
    'invite stats',
    (r) => r.getInviteStats(),
    'get',
    '/users/me/invite-stats',
    { page: 1, page_size: 20 },
    undefined,
    {},
  ],
  [
    'invite code with a device',
    (r) => r.applyInviteCode('INV', 'd1'),
    'post',
    '/users/me/apply-invite-code',
    undefined,
    { invite_code: 'INV', device_id: 'd1' },
    {},
  ],
  [
    'invite code, empty device',
    (r) => r.applyInviteCode('INV', ''),
    'post',
    '/users/me/apply-invite-code',
    undefined,
    { invite_code: 'INV' },
    {},
  ],
  ['growth', (r) => r.getMyGrowth(), 'get', '/growth/me', undefined, undefined, {}],
  [
    'growth visibility',
    (r) => r.setGrowthLevelVisibility(false),
    'put',
    '/growth/me/visibility',
    undefined,
    { level_public: false },
    {},
  ],
  ['wallet', (r) => r.getMyWallet(), 'get', '/auth/me/wallet', undefined, undefined, {}],
  [
    'membership',
    (r) => r.getMyMembership(),
    'get',
    '/auth/me/membership',
    undefined,
    undefined,
    {},
  ],
  [
    'membership detail',
    (r) => r.getMyMembershipDetail(),
    'get',
    '/auth/me/membership-detail',
    undefined,
    undefined,
    {},
  ],
  [
    'credit logs',
    (r) => r.getCreditLogs(1, 'consume'),
    'get',
    '/auth/me/credit-logs',
    { page: 1, page_size: 20, type: 'consume' },
    undefined,
    page,
  ],
  [
    'credit packages',
    (r) => r.getCreditPackages(),
    'get',
    '/shop/credit-packages',
    undefined,
    undefined,
    { items: [] },
  ],
  [
    'membership plans',
    (r) => r.getMembershipPlans(),
    'get',
    '/shop/membership-plans',
    undefined,
    undefined,
    { plans: [] },
  ],
  [
    'payment methods',
    (r) => r.getPaymentMethods(),
    'get',
    '/payment/methods',
    { supports: 'alipay_app,wechat_app' },
    undefined,
    {},
  ],
  [
    'create an order',
    (r) => r.createPaymentOrder('package', 'alipay_app', 'p1'),
    'post',
    '/payment/create',
    undefined,
    { order_type: 'package', product_id: 'p1', pay_method: 'alipay_app' },
    { order_no: 'o', amount: 6 },
  ],
  [
    'order status, number encoded',
    (r) => r.queryOrderStatus('o/1'),
    'get',
    '/payment/status/o%2F1',
    undefined,
    undefined,
    { order_no: 'o', status: 'paid', order_type: 'p', amount: 1 },
  ],
  [
    'check-in status',
    (r) => r.getCheckinStatus(),
    'get',
    '/checkin/status',
    undefined,
    undefined,
    {},
  ],
  ['check in', (r) => r.doCheckin(), 'post', '/checkin', undefined, undefined, {}],
  [
    'ad reward status',
    (r) => r.getAdRewardStatus(),
    'get',
    '/ad-reward/status',
    { platform: 'android' },
    undefined,
    {},
  ],
  ['tasks', (r) => r.getActiveTasks(), 'get', '/user-tasks', undefined, undefined, { items: [] }],
  [
    'task history',
    (r) => r.getTaskSubmissionHistory('t1'),
    'get',
    '/user-tasks/t1/submissions',
    undefined,
    undefined,
    {},
  ],
  [
    'submit a task',
    (r) => r.submitTask('t1', ['u'], ['h'], '证明'),
    'post',
    '/user-tasks/t1/submit',
    undefined,
    { image_urls: ['u'], image_hashes: ['h'], proof_text: '证明' },
    {},
  ],
  [
    'submit without text',
    (r) => r.submitTask('t1', [], [], ''),
    'post',
    '/user-tasks/t1/submit',
    undefined,
    { image_urls: [], image_hashes: [] },
    {},
  ],
  [
    'creator summary',
    (r) => r.getCreatorCenterSummary(),
    'get',
    '/auth/me/creator-center/summary',
    undefined,
    undefined,
    { earnings: {}, stats: {}, miniapp: {}, developer: {}, activities: { items: [], total: 0 } },
  ],
  [
    'creator earnings',
    (r) => r.getCreatorEarnings(),
    'get',
    '/auth/me/creator-earnings',
    undefined,
    undefined,
    {},
  ],
  [
    'earnings logs',
    (r) => r.getCreatorEarningsLogs(2),
    'get',
    '/auth/me/creator-earnings/logs',
    { page: 2, page_size: 20 },
    undefined,
    page,
  ],
  [
    'withdrawal rules',
    (r) => r.getWithdrawalConfig(),
    'get',
    '/auth/me/withdrawals/config',
    undefined,
    undefined,
    {},
  ],
  [
    'withdrawals',
    (r) => r.getWithdrawals(),
    'get',
    '/auth/me/withdrawals',
    { page: 1, page_size: 20 },
    undefined,
    {},
  ],
  [
    'withdraw',
    (r) => r.applyWithdrawal('acc', '张三', 2000),
    'post',
    '/auth/me/withdrawals',
    undefined,
    { amount: 2000, alipay_account: 'acc', alipay_name: '张三' },
    { id: 'w1' },
  ],
  [
    'exchange',
    (r) => r.exchangeEarnings(100),
    'post',
    '/auth/me/earnings/exchange',
    undefined,
    { amount: 100 },
    {},
  ],
  [
    'incentive',
    (r) => r.getIncentiveStatus(),
    'get',
    '/creator-incentive/me',
    undefined,
    undefined,
    {},
  ],
  [
    'join incentive',
    (r) => r.joinIncentive(),
    'post',
    '/creator-incentive/join',
    undefined,
    undefined,
    {},
  ],
  [
    'quit incentive',
    (r) => r.quitIncentive(),
    'post',
    '/creator-incentive/quit',
    undefined,
    undefined,
    {},
  ],
  [
    'activities',
    (r) => r.getCreatorActivities(),
    'get',
    '/creator-activities',
    { page: 1, page_size: 50 },
    undefined,
    { items: [], total: 0 },
  ],
  [
    'activity',
    (r) => r.getCreatorActivityDetail('a 1'),
    'get',
    '/creator-activities/a%201',
    undefined,
    undefined,
    { id: 'a', title: 't', description: 'd' },
  ],
  [
    'entries',
    (r) => r.getActivityEntries('a1', 2),
    'get',
    '/creator-activities/a1/entries',
    { page: 2, page_size: 20 },
    undefined,
    { items: [], total: 0 },
  ],
  [
    'enter',
    (r) => r.submitActivityEntry('a1', 'c1'),
    'post',
    '/creator-activities/a1/entries',
    undefined,
    { character_id: 'c1' },
    {
      id: 'e',
      activity_id: 'a1',
      status: 's',
      created_at: '2026-01-01T00:00:00Z',
      character: { id: 'c1', name: 'n' },
    },
  ],
  [
    'eligible',
    (r) => r.getActivityEligibleCharacters('a1'),
    'get',
    '/creator-activities/a1/eligible-characters',
    undefined,
    undefined,
    {},
  ],
];

function setUp(data: unknown, status = 200) {
  const { api, sent } = recordingApiClient(() => ({ status, data }));
  return { repository: new ProfileRepository(api), sent };
}

const bodyOf = (config: ApiRequestConfig | undefined): unknown =>
  typeof config?.data === 'string' ? JSON.parse(config.data) : config?.data;

describe('ProfileRepository requests', () => {
  it.each(calls)('%s', async (_, call, method, path, params, body, answer) => {
    const { repository, sent } = setUp(answer);
    await call(repository);
    expect(sent).toHaveLength(1);
    const [config] = sent;
    expect(config?.method).toBe(method);
    expect(config?.url).toBe(path);
    expect(config?.params ?? undefined).toEqual(params);
    if (body !== undefined) expect(bodyOf(config)).toEqual(body);
  });

  it('passes a refusal on unchanged', async () => {
    const { repository } = setUp({ code: 'FORBIDDEN' }, 403);
    await expect(repository.getUserProfile('u1')).rejects.toMatchObject({
      response: { status: 403, data: { code: 'FORBIDDEN' } },
    });
  });
});

describe('ProfileRepository answers', () => {
  it('reads the list of works, stripping the drafts and skipping a bad card', async () => {
    const { repository } = setUp({
      items: [{ id: 'c1', name: '一', actors: 'broken', opening_messages: 5 }, { id: 'c2' }, 'x'],
    });
    const list = await repository.getMyCharacters({ pageSize: 50, page: 2 });
    expect(list.items.map((character) => character.id)).toEqual(['c1']);
    expect(list).toMatchObject({ total: 1, page: 2, pageSize: 50 });
  });

  it('keeps the total the service gives and refuses a total that is no number', async () => {
    expect(await setUp({ items: [], total: 7.9 }).repository.getMyLikes()).toMatchObject({
      total: 7,
    });
    await expect(setUp({ items: [], total: '7' }).repository.getMyLikes()).rejects.toThrow(
      TypeError,
    );
    await expect(setUp({ items: {} }).repository.getMyLikes()).rejects.toThrow(TypeError);
  });

  it.each([
    [{ deleted: 3 }, 3],
    [{ deleted: 2.5 }, 0],
    [{}, 0],
    ['', 0],
    [null, 0],
  ])('counts %j deleted entries as %s', async (answer, count) => {
    expect(await setUp(answer).repository.deleteBrowseHistory(['c1'])).toBe(count);
  });

  it.each([
    [{ credits_after: 900 }, 900],
    [{}, 0],
  ])('reads an exchange answer %j as %s', async (answer, balance) => {
    expect(await setUp(answer).repository.exchangeEarnings(100)).toBe(balance);
  });

  it('answers an empty task history when items is no list, and needs the invite url', async () => {
    expect(await setUp({ items: 'x' }).repository.getTaskSubmissionHistory('t')).toEqual([]);
    await expect(setUp({}).repository.getInviteLink()).rejects.toThrow('url');
    await expect(setUp({}).repository.getActiveTasks()).rejects.toThrow('items');
  });
});
