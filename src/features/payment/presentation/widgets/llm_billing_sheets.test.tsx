/*
 * Drives the two billing sheets through their static show calls and checks what the user sees,
 * which answer the returned promise gives and where the user is led next. A reader backed by a map
 * stands in for the providers, and navigation and notifications are mocked, so no shop page,
 * advert or request is involved. Each test opens a sheet without awaiting its answer, acts on it
 * and then watches the outcome object. Open sheets are closed after each test, because the dialog
 * stack is shared between them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { ProviderReader } from '../../../../core/providers';
import { backButtonDispatcher } from '../../../../core/navigation';
import { DialogStackLayer } from '../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { AdRewardStatus } from '../../../../domain/profile/models/ad_reward_status';
import { profileRefreshTriggerProvider } from '../../../../domain/profile/profile_refresh_trigger_provider';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import {
  rewardAdServiceProvider,
  type RewardAdResult,
  type RewardAdCalls,
} from '../../data/reward_ad_service';
import {
  popThenPushMembershipShopPage,
  popThenPushTaskCenterPage,
  pushMembershipShopPage,
} from '../membership_shop_navigation';
import type * as ShopNavigation from '../membership_shop_navigation';
import { LlmInsufficientCreditsSheet } from './llm_insufficient_credits_sheet';
import { LlmMemberRequiredSheet } from './llm_member_required_sheet';

// Vitest lifts this call above the imports, so the sheets receive the mocks too. The rest of the
// module stays real. The two functions that pop first must still pop the route in their mocked
// form, as that is what settles the sheet's promise.
vi.mock('../membership_shop_navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof ShopNavigation>()),
  pushMembershipShopPage: vi.fn(() => Promise.resolve(undefined)),
  popThenPushMembershipShopPage: vi.fn(
    (route: { pop(result?: unknown): void }, options?: { popResult?: unknown }) => {
      route.pop(options?.popResult);
    },
  ),
  popThenPushTaskCenterPage: vi.fn((route: { pop(result?: unknown): void }) => {
    // Answers false, unlike the way to the shop, whose answer the sheet passes in as popResult.
    route.pop(false);
  }),
}));

/**
 * The count of 1 watched today is the baseline for the reward tests: a later status with 2 means
 * that the video was counted, one that still has 1 means it was not.
 */
const adStatus = new AdRewardStatus({
  enabled: true,
  appId: 'app-1',
  posId: 'pos-1',
  rewardAmount: 20,
  dailyLimit: 5,
  watchedToday: 1,
  remainingToday: 4,
});

interface Fakes {
  readonly readStatus: () => Promise<AdRewardStatus>;
  readonly ads: RewardAdCalls;
  readonly refreshUser: () => Promise<void>;
  /** The me tab's refresh counter, raised. */
  readonly raiseProfileRefresh: () => void;
}

/**
 * By default the advert ends with a reward that is not yet verified, and the count then rises from
 * 1 to 2. An override replaces a whole entry, so a test that passes ads has to supply both of its
 * functions.
 */
function fakeReader(fakes: Partial<Fakes> = {}): ProviderReader & Fakes {
  const all: Fakes = {
    readStatus: vi.fn(() => Promise.resolve(adStatus)),
    ads: {
      showRewardAd: vi.fn(() =>
        Promise.resolve<RewardAdResult>({ rewarded: true, verified: false }),
      ),
      waitRewardSettled: vi.fn(() => Promise.resolve(adStatus.copyWith({ watchedToday: 2 }))),
    },
    refreshUser: vi.fn(() => Promise.resolve()),
    raiseProfileRefresh: vi.fn(),
    ...fakes,
  };
  // Looked up by identity, so a provider and its notifier are separate keys, and a provider that
  // is not listed reads as undefined.
  const values = new Map<unknown, unknown>([
    [profileRepositoryProvider, { getAdRewardStatus: all.readStatus }],
    [rewardAdServiceProvider, all.ads],
    [authNotifierProvider, { user: { id: '7' } }],
    [authNotifierProvider.notifier, { refreshUser: all.refreshUser }],
    [profileRefreshTriggerProvider.notifier, { update: all.raiseProfileRefresh }],
  ]);
  return { ...all, read: ((provider: unknown) => values.get(provider)) as ProviderReader['read'] };
}

/**
 * Starts the sheet and returns at once, since the promise settles only when the sheet closes. The
 * returned object is filled in later, so tests must read its fields at the time of checking and
 * not copy them early.
 */
function open<T>(opening: () => Promise<T>) {
  // Settled is kept apart from the value, so a test can tell a sheet that is still open from one
  // that has answered.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    void opening().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

const sheet = () => screen.findByRole('dialog');
const tap = (name: string) => {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  // The sheets are opened by plain calls and not rendered by the test, so this layer has to be
  // mounted for them to appear.
  render(<DialogStackLayer />);
  // Silences the banners; tests check the call and not the screen.
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});

afterEach(async () => {
  act(() => {
    // Sends back presses until nobody handles one, which closes stacked dialogs from the top down.
    // Several tests end with a sheet still open.
    while (backButtonDispatcher.dispatch());
  });
  // A closed popup can stay in the document for a while, and the next test could otherwise find
  // the old dialog.
  await waitFor(() => {
    expect(document.querySelector('.adm-popup-body')).toBeNull();
  });
  // Clears the recorded calls but keeps the mocked behaviour, so each test can count calls from
  // zero.
  vi.clearAllMocks();
});

describe('LlmInsufficientCreditsSheet', () => {
  it('states the need and the balance under its own headline when both are known', async () => {
    open(() =>
      LlmInsufficientCreditsSheet.show(fakeReaderContext(), undefined, {
        currentCredits: 2,
        requiredCredits: 5,
      }),
    );
    expect(await sheet()).toHaveTextContent('星辰不够啦，快去补充吧');
    expect(screen.getByText('本次需要 5 颗，当前余额 2 颗')).toBeInTheDocument();
  });

  it.each([[{ requiredCredits: 5 }], [{ currentCredits: 2 }]])(
    'leaves the numbers out when only one is known: %o',
    async (numbers) => {
      open(() =>
        LlmInsufficientCreditsSheet.show(fakeReaderContext(), '本月免费额度已用完', numbers),
      );
      expect(await sheet()).toHaveTextContent('本月免费额度已用完');
      // Checked after the headline is on screen, so the absence is not merely that of a sheet yet
      // to open.
      expect(screen.queryByText(/本次需要/)).toBeNull();
    },
  );

  it('opens once: a second show answers false at once', async () => {
    const first = open(() => LlmInsufficientCreditsSheet.show(fakeReaderContext()));
    await sheet();
    const second = open(() => LlmInsufficientCreditsSheet.show(fakeReaderContext()));
    await waitFor(() => {
      expect(second.settled).toBe(true);
    });
    expect(second.value).toBe(false);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The refused second call leaves the first sheet open and its promise pending.
    expect(first.settled).toBe(false);
  });

  it('"购买星辰" answers true and leads to the 星辰 tab of the shop', async () => {
    const outcome = open(() => LlmInsufficientCreditsSheet.show(fakeReaderContext()));
    await sheet();
    tap('购买星辰');
    await waitFor(() => {
      expect(outcome.value).toBe(true);
    });
    expect(popThenPushMembershipShopPage).toHaveBeenCalledWith(expect.anything(), {
      initialTabIndex: 1,
      popResult: true,
    });
  });

  // Each row names the mock that should have been called, or none for closing, where only the
  // answer matters.
  it.each([
    ['做任务赚取星辰', () => popThenPushTaskCenterPage],
    ['关闭', () => undefined],
  ])('"%s" answers false', async (label, leadsOn) => {
    const outcome = open(() => LlmInsufficientCreditsSheet.show(fakeReaderContext()));
    await sheet();
    tap(label);
    await waitFor(() => {
      expect(outcome.settled).toBe(true);
    });
    expect(outcome.value).toBe(false);
    const next = leadsOn();
    if (next) expect(next).toHaveBeenCalledOnce();
  });

  it.each([
    ['enabled with videos left', true, () => Promise.resolve(adStatus)],
    ['none left today', false, () => Promise.resolve(adStatus.copyWith({ remainingToday: 0 }))],
    ['not enabled', false, () => Promise.resolve(adStatus.copyWith({ enabled: false }))],
    ['a status that failed to load', false, () => Promise.reject(new Error('offline'))],
  ])('for a status %s offers the video: %s', async (_name, offered, readStatus) => {
    const reader = fakeReader({ readStatus: vi.fn(readStatus) });
    open(() => LlmInsufficientCreditsSheet.show({ reader }));
    await sheet();
    // The button's absence proves something only once the status has been asked for and its answer
    // handled. Hence the wait for the call and then a turn of the promise queue inside act;
    // without them the three refusing rows could pass too early.
    await waitFor(() => {
      expect(reader.readStatus).toHaveBeenCalledOnce();
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('button', { name: '看广告免费获取星辰' }) !== null).toBe(offered);
  });

  it('after a counted video announces the reward of the status seen before, then closes with false', async () => {
    const reader = fakeReader();
    const outcome = open(() => LlmInsufficientCreditsSheet.show({ reader }));
    tapWhenShown(await screen.findByRole('button', { name: '看广告免费获取星辰' }));
    const alert = await screen.findByRole('dialog', { name: '奖励已到账' });
    expect(alert).toHaveTextContent('+20 星辰');
    expect(alert).toHaveTextContent('感谢观看，星辰已发放到你的账户');
    expect(reader.ads.showRewardAd).toHaveBeenCalledWith('app-1', 'pos-1', '7');
    // The arguments are the ids from the status, the user's id from the auth state, and on the
    // next line the count of videos watched before this one.
    expect(reader.ads.waitRewardSettled).toHaveBeenCalledWith(expect.any(Function), 1);
    // The fake never calls the function it is given, so the test takes it from the recorded call
    // and runs it by hand. Clearing the earlier reads first makes the single call that follows its
    // own.
    const [readAgain] = vi.mocked(reader.ads.waitRewardSettled).mock.calls[0] ?? [];
    vi.mocked(reader.readStatus).mockClear();
    await readAgain?.();
    expect(reader.readStatus).toHaveBeenCalledOnce();
    expect(reader.refreshUser).toHaveBeenCalledOnce();
    expect(reader.raiseProfileRefresh).toHaveBeenCalledOnce();
    // The sheet waits for the reward alert to be confirmed before it answers.
    expect(outcome.settled).toBe(false);
    tap('好的');
    await waitFor(() => {
      expect(outcome.settled).toBe(true);
    });
    expect(outcome.value).toBe(false);
  });

  it('reads "广告加载中…" during the video and ignores a second tap', async () => {
    // Receives the resolver of the advert's promise, so the test decides when the video ends. The
    // empty function only fills the variable until the advert starts.
    let finishAd: (result: RewardAdResult) => void = () => undefined;
    const reader = fakeReader({
      ads: {
        showRewardAd: vi.fn(() => new Promise<RewardAdResult>((resolve) => (finishAd = resolve))),
        waitRewardSettled: vi.fn(() => Promise.resolve(undefined)),
      },
    });
    open(() => LlmInsufficientCreditsSheet.show({ reader }));
    tapWhenShown(await screen.findByRole('button', { name: '看广告免费获取星辰' }));
    // Finding the button by this text already proves that the label changed; the click then must
    // not start a second advert.
    tap('广告加载中…');
    expect(reader.ads.showRewardAd).toHaveBeenCalledOnce();
    await act(async () => {
      // Neither rewarded nor carrying a message, which is read as a video left early and gets a
      // hint instead of an error.
      finishAd({ rewarded: false, verified: false });
      await Promise.resolve();
    });
    expect(TopNotification.show).toHaveBeenCalledWith('看完视频才能领取奖励哦', {
      type: 'info',
      durationMs: 2000,
    });
    // The first label returns, so the user can try again.
    expect(await screen.findByRole('button', { name: '看广告免费获取星辰' })).toBeInTheDocument();
  });

  // In the second row the settled status is a plain copy, its count still 1, and the advert is
  // unverified, so nothing confirms the reward. The first row never earns one, so its settled
  // status is left undefined.
  it.each([
    [
      'an ad failure shows its message as an error',
      { rewarded: false, verified: false, message: '广告加载失败，请稍后再试' },
      undefined,
      ['广告加载失败，请稍后再试', { type: 'error', durationMs: 2000 }],
    ],
    [
      'a reward not yet counted tells that it is on its way',
      { rewarded: true, verified: false },
      adStatus.copyWith({}),
      ['奖励发放中，稍后可在钱包查看', { type: 'info', durationMs: 2000 }],
    ],
  ])('%s and keeps the sheet', async (_name, result, settled, banner) => {
    const reader = fakeReader({
      ads: {
        showRewardAd: vi.fn(() => Promise.resolve<RewardAdResult>(result)),
        waitRewardSettled: vi.fn(() => Promise.resolve(settled)),
      },
    });
    const outcome = open(() => LlmInsufficientCreditsSheet.show({ reader }));
    tapWhenShown(await screen.findByRole('button', { name: '看广告免费获取星辰' }));
    await waitFor(() => {
      expect(TopNotification.show).toHaveBeenCalledWith(...banner);
    });
    expect(screen.queryByRole('dialog', { name: '奖励已到账' })).toBeNull();
    expect(outcome.settled).toBe(false);
  });

  // Either proof is enough: here verified is true while the wait ends with no status at all.
  it('announces a verified reward even when the count has not risen', async () => {
    const reader = fakeReader({
      ads: {
        showRewardAd: vi.fn(() => Promise.resolve({ rewarded: true, verified: true })),
        waitRewardSettled: vi.fn(() => Promise.resolve(undefined)),
      },
    });
    open(() => LlmInsufficientCreditsSheet.show({ reader }));
    tapWhenShown(await screen.findByRole('button', { name: '看广告免费获取星辰' }));
    expect(await screen.findByRole('dialog', { name: '奖励已到账' })).toBeInTheDocument();
  });

  it('stops quietly when the sheet closes while the video runs', async () => {
    let finishAd: (result: RewardAdResult) => void = () => undefined;
    const reader = fakeReader({
      ads: {
        showRewardAd: vi.fn(() => new Promise<RewardAdResult>((resolve) => (finishAd = resolve))),
        waitRewardSettled: vi.fn(() => Promise.resolve(undefined)),
      },
    });
    const outcome = open(() => LlmInsufficientCreditsSheet.show({ reader }));
    tapWhenShown(await screen.findByRole('button', { name: '看广告免费获取星辰' }));
    // The sheet is closed first and the advert ends after that, with a result that would otherwise
    // be announced. No waiting for the count and no user refresh may follow.
    tap('关闭');
    await act(async () => {
      finishAd({ rewarded: true, verified: true });
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(outcome.settled).toBe(true);
    });
    expect(reader.ads.waitRewardSettled).not.toHaveBeenCalled();
    expect(reader.refreshUser).not.toHaveBeenCalled();
  });
});

describe('LlmMemberRequiredSheet', () => {
  it('for a members-only feature without a message shows the fixed title and subtitle and "再看看"', async () => {
    const outcome = open(() =>
      LlmMemberRequiredSheet.show(fakeReaderContext(), '', 'featureLocked', { customTitle: '' }),
    );
    const shown = await sheet();
    expect(shown).toHaveTextContent('Ravlo 会员专属功能');
    expect(shown).toHaveTextContent(
      '借用 TA 的手机、以角色身份发消息等高级玩法，仅 Ravlo 会员可用',
    );
    tap('再看看');
    await waitFor(() => {
      expect(outcome.value).toBe(false);
    });
    expect(pushMembershipShopPage).not.toHaveBeenCalled();
  });

  it('for spent member-model uses shows no subtitle and continues with the base model', async () => {
    const onUseBaseModel = vi.fn();
    const outcome = open(() =>
      LlmMemberRequiredSheet.show(fakeReaderContext(), '', 'modelLimit', { onUseBaseModel }),
    );
    const shown = await sheet();
    expect(shown).toHaveTextContent('今日会员模型体验次数已用完');
    // The subtitle is the sheet's only paragraph, so finding none shows that it was left out.
    expect(shown.querySelector('p')).toBeNull();
    tap('继续使用基础模型');
    await waitFor(() => {
      // The answer is false although the user chose to go on; the choice reaches the caller
      // through the callback alone.
      expect(outcome.value).toBe(false);
    });
    expect(onUseBaseModel).toHaveBeenCalledOnce();
  });

  it('offers the caller’s second action under its label', async () => {
    const onSecondaryAction = vi.fn();
    open(() =>
      LlmMemberRequiredSheet.show(fakeReaderContext(), '开通后可借用手机', 'featureLocked', {
        customTitle: '借用手机',
        secondaryLabel: '以后再说',
        onSecondaryAction,
      }),
    );
    const shown = await sheet();
    expect(shown).toHaveTextContent('借用手机');
    expect(shown).toHaveTextContent('开通后可借用手机');
    tap('以后再说');
    await waitFor(() => {
      expect(onSecondaryAction).toHaveBeenCalledOnce();
    });
  });

  // The answer tells that the user wants to join, whether or not the caller's screen is still
  // mounted; only the navigation depends on it.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'joining with the screen still there (%s) opens the shop %i times and answers true',
    async (mounted, pushes) => {
      const outcome = open(() =>
        LlmMemberRequiredSheet.show(
          { ...fakeReaderContext(), isMounted: () => mounted },
          '',
          'featureLocked',
        ),
      );
      await sheet();
      tap('加入 Ravlo 会员，解锁更多权益');
      await waitFor(() => {
        expect(outcome.value).toBe(true);
      });
      expect(pushMembershipShopPage).toHaveBeenCalledTimes(pushes);
      // Joining opens tab 0, while the credits sheet leads to tab 1.
      if (pushes) expect(pushMembershipShopPage).toHaveBeenCalledWith({ initialTabIndex: 0 });
    },
  );
});

describe('the billing sheets', () => {
  it.each([
    ['星辰', () => LlmInsufficientCreditsSheet.show(fakeReaderContext())],
    ['会员', () => LlmMemberRequiredSheet.show(fakeReaderContext(), '', 'featureLocked')],
  ])('close with false when dragged down (%s)', async (_, show) => {
    const outcome = open(show);
    const shown = await sheet();
    const heading = within(shown).getByRole('heading');
    // The drag starts on the heading and goes on through window events, 300 pixels down in three
    // steps from 400 to 700, before the release closes the sheet.
    fireEvent.pointerDown(heading, { pointerId: 1, isPrimary: true, button: 0, clientY: 400 });
    for (const clientY of [420, 500, 700]) fireEvent.pointerMove(window, { pointerId: 1, clientY });
    fireEvent.pointerUp(window, { pointerId: 1, clientY: 700 });
    await waitFor(() => {
      expect(outcome.value).toBe(false);
    });
  });
});

/**
 * Builds a new reader on each call, so recorded calls are not shared between sheets.
 */
function fakeReaderContext() {
  return { reader: fakeReader() };
}

/**
 * Takes a button that was already awaited, because the video button appears only after the status
 * has loaded, whereas tap looks it up at once and throws if it is not there.
 */
function tapWhenShown(button: HTMLElement) {
  act(() => {
    fireEvent.click(button);
  });
}
