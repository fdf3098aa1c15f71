// The places of the membership, payments and earnings feature that the billing sheets open. Until
// that feature arrives: the shop and the task centre are plain pages, and the rewarded video has
// no ad SDK behind it, so it answers as an SDK that failed to start. The waits and results are
// the ones the sheets rely on.
import { asJsonObject, lenientBool, lenientInt, lenientText } from '../core/json';
import { appRootNavigatorKey, pageRoute } from '../core/navigation';
import { apiClientProvider } from '../core/network/api_client_provider';
import { provider } from '../core/providers';
import { PlaceholderPage } from '../shared/widgets/placeholder_page';

/** The rewarded-video settings and today's quota. */
export interface AdRewardStatus {
  readonly enabled: boolean;
  readonly appId: string;
  readonly posId: string;
  /** 星辰 per watched video. */
  readonly rewardAmount: number;
  readonly dailyLimit: number;
  readonly watchedToday: number;
  readonly remainingToday: number;
}

export const AdRewardStatus = {
  fromJson(value: unknown): AdRewardStatus {
    const json = asJsonObject(value, 'AdRewardStatus');
    return {
      enabled: lenientBool(json, 'enabled') ?? false,
      appId: lenientText(json, 'app_id') ?? '',
      posId: lenientText(json, 'pos_id') ?? '',
      rewardAmount: lenientInt(json, 'reward_amount') ?? 0,
      dailyLimit: lenientInt(json, 'daily_limit') ?? 0,
      watchedToday: lenientInt(json, 'watched_today') ?? 0,
      remainingToday: lenientInt(json, 'remaining_today') ?? 0,
    };
  },
} as const;

/**
 * Reads the signed-in user's rewarded-video status (GET "/ad-reward/status"); failures pass
 * through. The profile repository takes this read over when it arrives.
 */
export const adRewardStatusReaderProvider = provider<() => Promise<AdRewardStatus>>(
  (ref) => async () => {
    const response = await ref
      .read(apiClientProvider)
      .get('/ad-reward/status', { params: { platform: 'android' } });
    return AdRewardStatus.fromJson(response.data);
  },
  { name: 'adRewardStatusReaderProvider' },
);

/**
 * How one rewarded-video attempt ended.
 * @internal
 */
export interface RewardAdResult {
  readonly rewarded: boolean;
  /** The SDK's verification of the reward. */
  readonly verified: boolean;
  /** A text for the user when the attempt failed. */
  readonly message?: string;
  readonly errorCode?: number;
}

export interface RewardAdService {
  readonly showRewardAd: (appId: string, posId: string, userId: string) => Promise<RewardAdResult>;
  /**
   * Re-reads the status until its watched-today count exceeds `watchedBefore`; answers that
   * status, else the last one read, or undefined when every read failed.
   */
  readonly waitRewardSettled: (
    readStatus: () => Promise<AdRewardStatus>,
    watchedBefore: number,
  ) => Promise<AdRewardStatus | undefined>;
}

const settleWaitsMs = [800, 1000, 2000, 3000];

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

async function waitRewardSettled(
  readStatus: () => Promise<AdRewardStatus>,
  watchedBefore: number,
): Promise<AdRewardStatus | undefined> {
  let last: AdRewardStatus | undefined;
  for (const waitMs of settleWaitsMs) {
    await sleep(waitMs);
    try {
      last = await readStatus();
    } catch {
      // A failed read is skipped; the next wait reads again.
      continue;
    }
    if (last.watchedToday > watchedBefore) return last;
  }
  return last;
}

export const rewardAdServiceProvider = provider<RewardAdService>(
  () => ({
    showRewardAd: () =>
      Promise.resolve({
        rewarded: false,
        verified: false,
        message: '广告服务初始化失败，请稍后再试',
      }),
    waitRewardSettled,
  }),
  { name: 'rewardAdServiceProvider' },
);

/** The shop's tabs: 0 加入会员, 1 星辰直购. */
export type MembershipShopTab = 0 | 1;

const shopTabTitles: Record<MembershipShopTab, string> = { 0: '加入会员', 1: '星辰直购' };

/** What closes the route (page or sheet) that leads on to another page. */
export interface ClosableRoute {
  pop(result?: unknown): void;
}

function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => {
    run();
  });
}

function membershipShopRoute(initialTabIndex: MembershipShopTab) {
  return pageRoute(() => <PlaceholderPage title={shopTabTitles[initialTabIndex]} />, {
    name: 'membership_shop',
  });
}

/** Pushes the membership shop on the root navigator; answers its result when it closes. */
export async function pushMembershipShopPage({
  initialTabIndex = 0,
}: { readonly initialTabIndex?: MembershipShopTab } = {}): Promise<unknown> {
  return appRootNavigatorKey.current?.push(membershipShopRoute(initialTabIndex));
}

/** Closes `route` with `popResult`, then, after the frame, pushes the shop at that tab. */
export function popThenPushMembershipShopPage(
  route: ClosableRoute,
  {
    initialTabIndex = 0,
    popResult,
  }: { readonly initialTabIndex?: MembershipShopTab; readonly popResult?: unknown } = {},
): void {
  route.pop(popResult);
  afterNextFrame(() => {
    void pushMembershipShopPage({ initialTabIndex });
  });
}

/** Closes `route` with false, then, after the frame, pushes the task centre. */
export function popThenPushTaskCenterPage(route: ClosableRoute): void {
  route.pop(false);
  afterNextFrame(() => {
    void appRootNavigatorKey.current?.push(
      pageRoute(() => <PlaceholderPage title="任务中心" />, { name: 'task_center' }),
    );
  });
}
