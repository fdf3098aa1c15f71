// Every operation of the profile repository once, against the local service, as the demo account.
import { beforeAll, describe, expect, it } from 'vitest';
import { ProfileRepository } from '../src/domain/profile/profile_repository';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();
let repository: ProfileRepository;

beforeAll(async () => {
  await serviceControl(service, 'reset');
  const token = await demoToken(service);
  repository = new ProfileRepository(
    serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } }),
  );
});

describe('account works', () => {
  it('counts, pages and filters the own works', async () => {
    expect(await repository.getMyWorksCounts('public')).toMatchObject({
      all: 59,
      approved: 55,
      reviewing: 2,
      rejected: 2,
    });
    const first = await repository.getMyCharacters({
      pageSize: 50,
      page: 1,
      offset: 0,
      visibility: 'public',
    });
    expect(first.items).toHaveLength(50);
    expect(first.total).toBe(59);
    const second = await repository.getMyCharacters({
      pageSize: 50,
      page: 2,
      offset: 50,
      visibility: 'public',
    });
    expect(second.items).toHaveLength(9);
    const rejected = await repository.getMyCharacters({
      pageSize: 50,
      visibility: 'private',
      auditStatus: 'rejected',
    });
    expect(rejected.items.map((work) => work.auditReason)).toEqual(['封面图片不符合规范。']);
    const found = await repository.getMyCharacters({ pageSize: 1, keyword: '雾港' });
    expect(found.items.map((work) => work.name)).toEqual(['雾港来信']);
  });

  it('lists the drafts and opens each kind for editing', async () => {
    const drafts = await repository.getMyDrafts();
    expect(drafts.items.map((draft) => draft.id)).toEqual(['5301', '5302', '5303', '5304']);
    const multi = await repository.getDraftForEdit('5301');
    expect(multi).toMatchObject({
      name: '__multi_story_draft__',
      remark: { story_concept: '三个人的雨夜' },
    });
    expect(await repository.getDraftForEdit('5302')).toMatchObject({ participants: [] });
    expect(await repository.getDraftForEdit('5303')).toMatchObject({
      participants: ['act_lin_xia', 'act_other'],
      scenario_extras: { user_role: { name: '旅人' } },
    });
    expect(await repository.getDraftForEdit('5304')).toMatchObject({
      scenario_extras: { story_concept: '暴风雪封山，三个陌生人被困在山间小屋。' },
      participants: ['act_lin_xia', 'act_other', 'act_met_qing'],
      actors: [{ id: 'act_lin_xia' }, { id: 'act_other' }, { id: 'act_met_qing' }],
    });
  });

  it('deletes an own work', async () => {
    await repository.deleteCharacter('5104');
    expect((await repository.getMyWorksCounts('public')).rejected).toBe(1);
  });

  it('pages the likes without the duplicate, and another creator public works', async () => {
    const page1 = await repository.getMyLikes(1);
    const page2 = await repository.getMyLikes(2);
    expect(page1.items).toHaveLength(20);
    expect(page1.total).toBe(31);
    expect(page2.items.map((item) => item.id)).toContain(page1.items[0]?.id);
    const theirs = await repository.getUserCharacters('30002');
    expect(theirs.items.every((work) => work.creatorId === '30002')).toBe(true);
    expect(theirs.total).toBeGreaterThan(0);
  });
});

describe('people', () => {
  it('follows, blocks and lists both ways', async () => {
    expect((await repository.getFollowers('10001', 1, 20)).items.map((u) => u.id)).toEqual([
      '30001',
      '30003',
    ]);
    const mutual = await repository.getFollowing('10001', 1, 20, true);
    expect(mutual.items.map((u) => u.id)).toEqual(['30001']);
    await repository.followUser('30003');
    expect((await repository.getFollowing('10001', 1, 20)).total).toBe(3);
    await repository.unfollowUser('30003');
    expect((await repository.getBlockedUsers()).items.map((u) => u.id)).toEqual(['30003']);
    await repository.unblockUser('30003');
    await repository.blockUser('30002');
    expect((await repository.getBlockedUsers()).items.map((u) => u.id)).toEqual(['30002']);
    expect(await repository.getUserProfile('30002')).toMatchObject({
      isBlocked: true,
      isFollowing: true,
    });
  });

  it('reads and deletes the browse history', async () => {
    const history = await repository.getBrowseHistory(1);
    expect(history.items).toHaveLength(20);
    expect(history.total).toBe(45);
    const id = history.items[0]?.characterId ?? '';
    expect(await repository.deleteBrowseHistory([id])).toBeGreaterThan(0);
    expect(await repository.deleteBrowseHistory([], true)).toBeGreaterThan(0);
    expect((await repository.getBrowseHistory(1)).total).toBe(0);
  });

  it('reads the invitations', async () => {
    expect(await repository.getInviteLink()).toContain('XH8K2Q');
    expect((await repository.getInviteStats()).totalInvited).toBe(0);
  });
});

describe('growth and frames', () => {
  it('reads the ladder, switches the visibility and refuses a frame above the level', async () => {
    const growth = await repository.getMyGrowth();
    expect(growth).toMatchObject({ level: 3, nextLevel: 4, nextThreshold: 1500 });
    expect(growth.levels.find((rung) => rung.level === 4)).toMatchObject({
      iconUrl: undefined,
      frameReward: undefined,
    });
    expect((await repository.setGrowthLevelVisibility(false)).levelPublic).toBe(false);
    const api = serviceApiClient(service, {
      tokens: { getToken: () => demoToken(service) },
    });
    await expect(
      api.post('/decorations/avatar-frames/by-growth-level/5/equip'),
    ).rejects.toMatchObject({
      response: { status: 403 },
    });
    await api.post('/decorations/avatar-frames/by-growth-level/3/equip');
    const me = (await api.get('/auth/me')).data as { avatar_frame_url?: string };
    expect(me.avatar_frame_url).toMatch(/frame_3\.svg$/);
    expect((await repository.getUserProfile('10001')).avatarFrameUrl).toBe(me.avatar_frame_url);
  });
});

describe('money and creator endpoints', () => {
  it('reads each in its record shape', async () => {
    expect((await repository.getMyMembership()).isMember).toBe(false);
    await serviceControl(service, 'profile-area', {
      membership: { is_member: true, plan_label: '年卡会员', expires_at: '2027-03-01T00:00:00Z' },
    });
    expect(await repository.getMyMembership()).toMatchObject({
      isMember: true,
      planLabel: '年卡会员',
    });
    await repository.getMyWallet();
    // Switched on just now: its first day.
    expect((await repository.getMyMembershipDetail()).memberDays).toBe(1);
    expect((await repository.getCreditLogs(1, 'consume')).items).toHaveLength(20);
    expect((await repository.getCreditPackages()).map((pack) => pack.credits)).toEqual([
      60, 65, 300,
    ]);
    expect((await repository.getMembershipPlans()).plans.map((plan) => plan.planType)).toEqual([
      'monthly',
      'quarterly',
      'yearly',
      'standard',
    ]);
    expect((await repository.getPaymentMethods()).map((m) => m.type)).toEqual([
      'alipay_web',
      'alipay_app',
      'wechat_app',
      'wxpay',
    ]);
    const order = await repository.createPaymentOrder('credit_package', 'alipay_app', 'pkg_60');
    expect((await repository.queryOrderStatus(order.orderNo)).status).toBe('pending');
    await repository.getCheckinStatus();
    const checkin = await repository.doCheckin();
    const tasks = await repository.getActiveTasks();
    expect(tasks[0]?.completionType).toBe('auto_invite');
    expect(await repository.getTaskSubmissionHistory('task_review')).toHaveLength(2);
    await repository.submitTask('task_review', ['https://a/b.png'], ['ab'], '');
    expect(await repository.getTaskSubmissionHistory('task_review')).toHaveLength(3);
    expect((await repository.getCreatorCenterSummary()).activities.items).toHaveLength(3);
    await repository.getCreatorEarnings();
    await repository.getCreatorEarningsLogs();
    await repository.getWithdrawalConfig();
    await repository.getWithdrawals();
    expect((await repository.applyWithdrawal('a@b.c', '林', 2000)).id).toBeTruthy();
    // The whole balance after it: the wallet's total and the 20 exchanged.
    const total = (await repository.getMyWallet()).totalConsumable;
    expect(checkin.rewardAmount).toBeGreaterThan(0);
    expect(await repository.exchangeEarnings(20)).toBe(total + 20);
    await repository.getIncentiveStatus();
    await repository.joinIncentive();
    await repository.quitIncentive();
    const activities = await repository.getCreatorActivities();
    expect(activities.items.map((a) => a.id)).toEqual(['act_spring', 'act_next', 'act_open']);
    expect((await repository.getCreatorActivityDetail('act_open')).endCondition).toBe('名额满即止');
    expect((await repository.getActivityEntries('act_spring')).items).toHaveLength(20);
    await repository.submitActivityEntry('act_spring', '5001');
    expect((await repository.getActivityEligibleCharacters('act_spring')).canSubmit).toBe(true);
  });
});
