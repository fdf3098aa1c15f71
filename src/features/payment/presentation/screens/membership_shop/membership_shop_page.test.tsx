/*
 * Renders the real shop page with a mock repository whose answers are built from raw JSON through
 * the models. The tests follow the page from its two list reads to what can be bought: the
 * preselected plan, the pay bar, the empty texts, the package pictures and the retry after a
 * failure. No test completes a payment. Both panes are in the document at once, so text from
 * either can be found whichever tab is selected.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import {
  CreditPackageInfo,
  MembershipPlansResult,
} from '../../../../../domain/profile/models/shop_models';
import type { ProfileRepository } from '../../../../../domain/profile/profile_repository';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { publicConfigProvider } from '../../../../../domain/settings/settings_providers';
import { MembershipShopPage } from './membership_shop_page';

/**
 * Apart from weekly, the label is just the raw type. Names such as 季度会员 in the assertions
 * therefore cannot have come from the label.
 */
const plan = (planType: string, price: number, extra: object = {}) => ({
  plan_type: planType,
  label: planType === 'weekly' ? '周卡' : planType,
  price,
  credits_granted: 100,
  ...extra,
});

/**
 * packagesFail is an object rather than a boolean so that a test can flip it after rendering; the
 * mock reads its current value on each call.
 */
function openShop(
  plans: object[],
  packages: object[] = [],
  { tab = 0, packagesFail = { now: false } }: { tab?: 0 | 1; packagesFail?: { now: boolean } } = {},
) {
  const repository = {
    getMembershipPlans: vi.fn(() =>
      Promise.resolve(
        MembershipPlansResult.fromJson({ plans, privileges: { checkin_member_multiplier: 3 } }),
      ),
    ),
    getCreditPackages: vi.fn(() =>
      packagesFail.now
        ? Promise.reject(new Error('网络异常'))
        : Promise.resolve(packages.map((p) => CreditPackageInfo.fromJson(p))),
    ),
  };
  // The public config is left pending for good, so these tests see the page as it is before that
  // config arrives.
  const container = new ProviderContainer({
    overrides: [
      profileRepositoryProvider.overrideWithValue(repository as unknown as ProfileRepository),
      publicConfigProvider.overrideWith(() => new Promise(() => undefined)),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <MembershipShopPage initialTabIndex={tab} />
          ),
          {
            name: 'membershipShop',
            transition: 'none',
          },
        )}
      />
    </ProviderScope>,
  );
  return repository;
}

// The spy sits on the prototype, so every element measures 360 wide. Only the width is given; code
// that read another side would get undefined.
beforeEach(() => {
  // A phone-wide row, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 360,
  } as DOMRect);
});

describe('MembershipShopPage', () => {
  it('selects the quarterly plan and badges the cards', async () => {
    // Quarterly is second in the list, so finding it in the pay bar shows that the choice does not
    // simply fall on the first plan.
    openShop([
      plan('monthly', 29.9),
      plan('quarterly', 68, { duration_days: 90 }),
      plan('yearly', 268, { duration_days: 365 }),
      plan('weekly', 9, { duration_days: 7 }),
    ]);
    expect(await screen.findByRole('button', { name: '¥68 开通季度会员' })).toBeInTheDocument();
    expect(screen.getByText('最多人选')).toBeInTheDocument();
    expect(screen.getByText('年度尊享')).toBeInTheDocument();
    expect(screen.getByText('周卡')).toBeInTheDocument();
    // The 3 comes from the check-in multiplier in openShop, and the text is expected four times
    // with four plans on sale.
    expect(screen.getAllByText('3倍')).toHaveLength(4);
    expect(screen.getByRole('heading', { name: '会员专属18项核心权益' })).toBeInTheDocument();
  });

  it('changes the pay bar with the chosen card', async () => {
    openShop([plan('monthly', 29.9), plan('quarterly', 68)]);
    // Before the click the pay bar names 季度会员, so this pattern finds the monthly card alone.
    fireEvent.click(await screen.findByRole('button', { name: /月度会员/ }));
    expect(screen.getByRole('button', { name: '¥29.9 开通月度会员' })).toBeInTheDocument();
  });

  it('says so when nothing is on sale, without a pay bar', async () => {
    // Opens on the second tab, yet the first pane's empty text is asserted as well, because the
    // page mounts both panes.
    openShop([], [], { tab: 1 });
    expect(await screen.findByText('暂无可购买的会员方案')).toBeInTheDocument();
    expect(screen.getByText('暂无直购套餐')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /开通/ })).toBeNull();
    expect(screen.getByRole('tab', { name: '星辰直购', selected: true })).toBeInTheDocument();
  });

  it('draws a package without its picture with the image icon, and a failed one broken', async () => {
    const pack = (id: string, extra: object) => ({
      id,
      name: `套餐${id}`,
      credits: 60,
      price: 6,
      ...extra,
    });
    openShop(
      [],
      [pack('1', {}), pack('2', { image_url: '/p/2.png' }), pack('3', { image_url: '/p/3.png' })],
      {
        tab: 1,
      },
    );
    // Goes from the package name to its parent, which must hold the picture too. Moving the name
    // into a deeper wrapper would break this lookup.
    const tile = async (id: string) =>
      (await screen.findByText(`套餐${id}`)).parentElement as HTMLElement;
    const failed = (await tile('3')).querySelector('img[src="/p/3.png"]') as HTMLImageElement;
    // jsdom does not load images by default, so the failure is raised by hand.
    fireEvent.error(failed);
    // Package 2 has a picture that has neither loaded nor failed here, so it still shows the
    // placeholder, like package 1, which has none.
    for (const [id, shown] of [
      ['1', 'package-picture-placeholder'],
      ['2', 'package-picture-placeholder'],
      ['3', 'package-picture-broken'],
    ] as const) {
      const picture = within(await tile(id)).getByTestId(shown);
      expect(picture.querySelector('svg')).not.toBeNull();
      expect(picture.textContent).toBe('');
    }
  });

  it('shows 加载失败 when either list fails, and 重试 loads both again', async () => {
    const packagesFail = { now: true };
    const repository = openShop([plan('quarterly', 68)], [], { packagesFail });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The plans did arrive, but one failed list is enough to hide the whole shop, including the
    // pay bar.
    expect(screen.queryByRole('button', { name: '¥68 开通季度会员' })).toBeNull();
    packagesFail.now = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '¥68 开通季度会员' })).toBeInTheDocument();
    // One call for opening and one for the retry are required; the lower bound leaves room for
    // further reads.
    expect(repository.getMembershipPlans.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
