// The one REST client of the account area. It keeps nothing and catches nothing: a failed
// request reaches the caller as the client's failure, with its status and error code.
import { asJsonObject, strict, strictInt, type JsonObject } from '../../core/json';
import type { ApiClient } from '../../core/network/api_client';
import { CharacterListResponse } from '../character/character_list_response';
import { readCharacterList } from './character_list_reader';
import { AdRewardStatus } from './models/ad_reward_status';
import { CheckinResult, CheckinStatus } from './models/checkin_status';
import {
  ActivityEntryItem,
  ActivityEntryListResponse,
  CreatorActivityItem,
  CreatorActivityListResponse,
  CreatorCenterSummary,
  CreatorEarningsOverview,
  EligibleCharactersResponse,
} from './models/creator_models';
import { CreatorIncentiveStatus } from './models/creator_incentive_status';
import { CreditLogListResponse } from './models/credit_log';
import { FollowListResponse } from './models/follow_list_response';
import { BrowseHistoryListResponse } from './models/browse_history';
import { GrowthStatus } from './models/growth_status';
import { InviteStats } from './models/invite_stats';
import { MembershipDetail, MembershipInfo } from './models/membership_info';
import { MyWorksCounts } from './models/my_works_counts';
import {
  CreateOrderResponse,
  CreditPackageInfo,
  MembershipPlansResult,
  OrderStatus,
  PaymentMethodOption,
} from './models/shop_models';
import { UserProfileInfo } from './models/user_profile_info';
import { UserTaskInfo, UserTaskSubmissionRecord } from './models/user_task';
import { WalletBalance } from './models/wallet_balance';
import { WithdrawalConfig } from './models/withdrawal_config';
import { WithdrawalItem, WithdrawalListResponse } from './models/withdrawal_item';

/** Ids and order numbers go into paths as one segment each. */
const segment = encodeURIComponent;
const user = (userId: string) => `/users/${segment(userId)}`;
const activity = (activityId: string) => `/creator-activities/${segment(activityId)}`;
const listPageSize = 20;
const draftPageSize = 50;

/** Only the keys whose value is given (and, for text, not empty). */
function given(params: Record<string, string | number | boolean | undefined>) {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== ''),
  );
}

function object(data: unknown): JsonObject {
  return asJsonObject(data, 'answer');
}

/** The objects under `key`, each read by `read`. */
function listUnder<T>(data: unknown, key: string, read: (json: unknown) => T): T[] {
  const json = object(data);
  const items = strict.list(strict.map).read(json[key], key, json);
  if (items === undefined) throw new TypeError(`missing required key "${key}"`);
  return items.map(read);
}

export interface MyCharactersQuery {
  readonly pageSize: number;
  readonly page?: number;
  readonly offset?: number;
  readonly visibility?: string;
  readonly auditStatus?: string;
  readonly keyword?: string;
}

export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  private async read<T>(path: string, parse: (json: unknown) => T, params?: object): Promise<T> {
    const response = await this.api.get(
      path,
      params && { params: params as Record<string, unknown> },
    );
    return parse(object(response.data));
  }

  // Account works.

  getMyWorksCounts(visibility: string): Promise<MyWorksCounts> {
    return this.read('/characters/my/counts', (j) => MyWorksCounts.fromJson(j), { visibility });
  }

  async getMyCharacters(query: MyCharactersQuery): Promise<CharacterListResponse> {
    const page = query.page ?? 1;
    const params = given({
      page,
      page_size: query.pageSize,
      offset: query.offset,
      visibility: query.visibility,
      audit_status: query.auditStatus,
      keyword: query.keyword,
    });
    const response = await this.api.get('/characters/my', { params });
    return readCharacterList(response.data, page, query.pageSize);
  }

  async getMyDrafts(keyword = '', offset = 0, page = 1): Promise<CharacterListResponse> {
    const params = given({ page, page_size: draftPageSize, offset, keyword });
    const response = await this.api.get('/characters/my/drafts', { params });
    return readCharacterList(response.data, page, draftPageSize);
  }

  async getMyLikes(page = 1): Promise<CharacterListResponse> {
    const params = { page, page_size: listPageSize };
    const response = await this.api.get('/users/me/likes', { params });
    return readCharacterList(response.data, page, listPageSize);
  }

  async deleteCharacter(characterId: string): Promise<void> {
    await this.api.delete(`/characters/${segment(characterId)}`);
  }

  /** The editable draft the creation editors open. */
  getDraftForEdit(characterId: string): Promise<JsonObject> {
    return this.read(`/characters/${segment(characterId)}/edit`, object);
  }

  // Other users.

  getUserCharacters(userId: string, page = 1, sort = 'latest', cast = 'all') {
    const params = { page, page_size: listPageSize, creator_id: userId, sort, cast };
    return this.read('/characters', (j) => CharacterListResponse.fromJson(j), params);
  }

  getUserProfile(userId: string): Promise<UserProfileInfo> {
    return this.read(`${user(userId)}/profile`, (j) => UserProfileInfo.fromJson(j));
  }

  // Follows and blocks.

  async followUser(userId: string): Promise<void> {
    await this.api.post(`${user(userId)}/follow`);
  }

  async unfollowUser(userId: string): Promise<void> {
    await this.api.delete(`${user(userId)}/follow`);
  }

  async blockUser(userId: string): Promise<void> {
    await this.api.post(`${user(userId)}/block`);
  }

  async unblockUser(userId: string): Promise<void> {
    await this.api.delete(`${user(userId)}/block`);
  }

  getFollowers(userId: string, page: number, pageSize: number) {
    const params = { page, page_size: pageSize };
    return this.read(`${user(userId)}/followers`, (j) => FollowListResponse.fromJson(j), params);
  }

  getFollowing(userId: string, page: number, pageSize: number, mutual = false) {
    const params = given({ page, page_size: pageSize, mutual: mutual || undefined });
    return this.read(`${user(userId)}/following`, (j) => FollowListResponse.fromJson(j), params);
  }

  getBlockedUsers(page = 1): Promise<FollowListResponse> {
    const params = { page, page_size: listPageSize };
    return this.read('/users/me/blocked', (j) => FollowListResponse.fromJson(j), params);
  }

  // Browse history, invitations and growth.

  getBrowseHistory(page = 1): Promise<BrowseHistoryListResponse> {
    const params = { page, page_size: listPageSize };
    const parse = (j: unknown) => BrowseHistoryListResponse.fromJson(j);
    return this.read('/users/me/browse-history', parse, params);
  }

  /** How many entries the service deleted; 0 when it does not say. */
  async deleteBrowseHistory(characterIds: readonly string[] = [], clearAll = false) {
    const body = clearAll ? { all: true } : { character_ids: characterIds };
    const response = await this.api.delete('/users/me/browse-history', body);
    const deleted: unknown = (response.data as { deleted?: unknown } | null)?.deleted;
    return typeof deleted === 'number' && Number.isInteger(deleted) ? deleted : 0;
  }

  getInviteLink(): Promise<string> {
    return this.read('/users/me/invite-link', (j) => {
      const url = strict.text.read(object(j).url, 'url', object(j));
      if (url === undefined) throw new TypeError('missing required key "url"');
      return url;
    });
  }

  getInviteStats(page = 1): Promise<InviteStats> {
    const params = { page, page_size: listPageSize };
    return this.read('/users/me/invite-stats', (j) => InviteStats.fromJson(j), params);
  }

  async applyInviteCode(inviteCode: string, deviceId?: string): Promise<JsonObject> {
    const body = given({ invite_code: inviteCode, device_id: deviceId });
    const response = await this.api.post('/users/me/apply-invite-code', body);
    return object(response.data);
  }

  getMyGrowth(): Promise<GrowthStatus> {
    return this.read('/growth/me', (j) => GrowthStatus.fromJson(j));
  }

  async setGrowthLevelVisibility(levelPublic: boolean): Promise<GrowthStatus> {
    const response = await this.api.put('/growth/me/visibility', { level_public: levelPublic });
    return GrowthStatus.fromJson(object(response.data));
  }

  // Wallet and membership.

  getMyWallet(): Promise<WalletBalance> {
    return this.read('/auth/me/wallet', (j) => WalletBalance.fromJson(j));
  }

  getMyMembership(): Promise<MembershipInfo> {
    return this.read('/auth/me/membership', (j) => MembershipInfo.fromJson(j));
  }

  getMyMembershipDetail(): Promise<MembershipDetail> {
    return this.read('/auth/me/membership-detail', (j) => MembershipDetail.fromJson(j));
  }

  getCreditLogs(page = 1, type?: string): Promise<CreditLogListResponse> {
    const params = given({ page, page_size: listPageSize, type });
    return this.read('/auth/me/credit-logs', (j) => CreditLogListResponse.fromJson(j), params);
  }

  // Shop and payment.

  getCreditPackages(): Promise<CreditPackageInfo[]> {
    return this.read('/shop/credit-packages', (j) =>
      listUnder(j, 'items', (item) => CreditPackageInfo.fromJson(item)),
    );
  }

  getMembershipPlans(): Promise<MembershipPlansResult> {
    return this.read('/shop/membership-plans', (j) => MembershipPlansResult.fromJson(j));
  }

  getPaymentMethods(): Promise<PaymentMethodOption[]> {
    const params = { supports: 'alipay_app,wechat_app' };
    return this.read(
      '/payment/methods',
      (j) => {
        const json = object(j);
        const methods = strict.list(strict.map).read(json.methods, 'methods', json) ?? [];
        return methods.map((method) => PaymentMethodOption.fromJson(method));
      },
      params,
    );
  }

  async createPaymentOrder(orderType: string, payMethod: string, productId: string) {
    const body = { order_type: orderType, product_id: productId, pay_method: payMethod };
    const response = await this.api.post('/payment/create', body);
    return CreateOrderResponse.fromJson(object(response.data));
  }

  queryOrderStatus(orderNo: string): Promise<OrderStatus> {
    return this.read(`/payment/status/${segment(orderNo)}`, (j) => OrderStatus.fromJson(j));
  }

  // Earning 星辰.

  getCheckinStatus(): Promise<CheckinStatus> {
    return this.read('/checkin/status', (j) => CheckinStatus.fromJson(j));
  }

  async doCheckin(): Promise<CheckinResult> {
    const response = await this.api.post('/checkin');
    return CheckinResult.fromJson(object(response.data));
  }

  getAdRewardStatus(): Promise<AdRewardStatus> {
    const params = { platform: 'android' };
    return this.read('/ad-reward/status', (j) => AdRewardStatus.fromJson(j), params);
  }

  getActiveTasks(): Promise<UserTaskInfo[]> {
    return this.read('/user-tasks', (j) =>
      listUnder(j, 'items', (item) => UserTaskInfo.fromJson(item)),
    );
  }

  getTaskSubmissionHistory(taskId: string): Promise<UserTaskSubmissionRecord[]> {
    return this.read(`/user-tasks/${segment(taskId)}/submissions`, (j) => {
      const items = object(j).items;
      return Array.isArray(items)
        ? items.map((item: unknown) => UserTaskSubmissionRecord.fromJson(item))
        : [];
    });
  }

  async submitTask(
    taskId: string,
    imageUrls: readonly string[],
    /** Null where an image's digest could not be computed. */
    imageHashes: readonly (string | null)[],
    proofText?: string,
  ): Promise<void> {
    const body = given({ proof_text: proofText });
    await this.api.post(`/user-tasks/${segment(taskId)}/submit`, {
      image_urls: imageUrls,
      image_hashes: imageHashes,
      ...body,
    });
  }

  // Creator earnings and programme.

  getCreatorCenterSummary(): Promise<CreatorCenterSummary> {
    return this.read('/auth/me/creator-center/summary', (j) => CreatorCenterSummary.fromJson(j));
  }

  getCreatorEarnings(): Promise<CreatorEarningsOverview> {
    return this.read('/auth/me/creator-earnings', (j) => CreatorEarningsOverview.fromJson(j));
  }

  getCreatorEarningsLogs(page = 1): Promise<CreditLogListResponse> {
    const params = { page, page_size: listPageSize };
    const parse = (j: unknown) => CreditLogListResponse.fromJson(j);
    return this.read('/auth/me/creator-earnings/logs', parse, params);
  }

  getWithdrawalConfig(): Promise<WithdrawalConfig> {
    return this.read('/auth/me/withdrawals/config', (j) => WithdrawalConfig.fromJson(j));
  }

  getWithdrawals(page = 1): Promise<WithdrawalListResponse> {
    const params = { page, page_size: listPageSize };
    return this.read('/auth/me/withdrawals', (j) => WithdrawalListResponse.fromJson(j), params);
  }

  async applyWithdrawal(alipayAccount: string, alipayName: string, amount: number) {
    const body = { amount, alipay_account: alipayAccount, alipay_name: alipayName };
    const response = await this.api.post('/auth/me/withdrawals', body);
    return WithdrawalItem.fromJson(object(response.data));
  }

  /** The 星辰 balance after the exchange. */
  async exchangeEarnings(amount: number): Promise<number> {
    const response = await this.api.post('/auth/me/earnings/exchange', { amount });
    return strictInt(object(response.data), 'credits_after') ?? 0;
  }

  getIncentiveStatus(): Promise<CreatorIncentiveStatus> {
    return this.read('/creator-incentive/me', (j) => CreatorIncentiveStatus.fromJson(j));
  }

  async joinIncentive(): Promise<CreatorIncentiveStatus> {
    const response = await this.api.post('/creator-incentive/join');
    return CreatorIncentiveStatus.fromJson(object(response.data));
  }

  async quitIncentive(): Promise<CreatorIncentiveStatus> {
    const response = await this.api.post('/creator-incentive/quit');
    return CreatorIncentiveStatus.fromJson(object(response.data));
  }

  // Creator activities.

  getCreatorActivities(): Promise<CreatorActivityListResponse> {
    const params = { page: 1, page_size: 50 };
    const parse = (j: unknown) => CreatorActivityListResponse.fromJson(j);
    return this.read('/creator-activities', parse, params);
  }

  getCreatorActivityDetail(activityId: string): Promise<CreatorActivityItem> {
    return this.read(activity(activityId), (j) => CreatorActivityItem.fromJson(j));
  }

  getActivityEntries(activityId: string, page = 1): Promise<ActivityEntryListResponse> {
    const params = { page, page_size: listPageSize };
    const parse = (j: unknown) => ActivityEntryListResponse.fromJson(j);
    return this.read(`${activity(activityId)}/entries`, parse, params);
  }

  async submitActivityEntry(activityId: string, characterId: string) {
    const body = { character_id: characterId };
    const response = await this.api.post(`${activity(activityId)}/entries`, body);
    return ActivityEntryItem.fromJson(object(response.data));
  }

  getActivityEligibleCharacters(activityId: string): Promise<EligibleCharactersResponse> {
    const parse = (j: unknown) => EligibleCharactersResponse.fromJson(j);
    return this.read(`${activity(activityId)}/eligible-characters`, parse);
  }
}
