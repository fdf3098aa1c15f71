/*
 * Renders the real membership center page inside a provider container and a navigator, with the
 * profile repository as its one override. Each test hands over raw JSON for the detail and the
 * plans, which passes through the models' own fromJson, or an Error in its place to make that read
 * reject. What is asserted is therefore the whole path from repository answer through hook state
 * and theme to the text on screen. The page shows a loading indicator until its reads settle, so
 * each test first awaits something found on the loaded page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { MembershipDetail } from '../../../../../domain/profile/models/membership_info';
import { MembershipPlansResult } from '../../../../../domain/profile/models/shop_models';
import type { ProfileRepository } from '../../../../../domain/profile/profile_repository';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { MembershipCenterPage } from './membership_center_page';

/**
 * Returns the mock repository so that a test can change an answer after the first render. Without
 * a plans argument the list is empty, which leaves the default figures in the state.
 */
function openCenter(detail: object | Error, plans: object | Error = { plans: [] }) {
  const answer = <T,>(value: object | Error, read: (json: object) => T) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(read(value));
  const repository = {
    getMyMembershipDetail: vi.fn(() => answer(detail, (j) => MembershipDetail.fromJson(j))),
    getMembershipPlans: vi.fn(() => answer(plans, (j) => MembershipPlansResult.fromJson(j))),
  };
  const container = new ProviderContainer({
    overrides: [
      profileRepositoryProvider.overrideWithValue(repository as unknown as ProfileRepository),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <MembershipCenterPage />
          ),
          {
            name: 'membershipCenter',
            transition: 'none',
          },
        )}
      />
    </ProviderScope>,
  );
  return repository;
}

/**
 * The extra fields are spread last, so a test can replace a default or set a field to undefined.
 */
const member = (planType: string | undefined, extra: object = {}) => ({
  is_member: true,
  plan_type: planType,
  member_days: 12,
  image_gen_used: 12,
  ...extra,
});

describe('MembershipCenterPage', () => {
  // One row for each outcome of buildTheme, with yearly and quarterly showing that the upgrade
  // offer differs inside one family. The undefined plan takes the fallback theme.
  it.each([
    ['yearly', 'Ravlo 会员中心', false],
    ['quarterly', 'Ravlo 会员中心', true],
    ['premium', '超级会员中心', false],
    ['standard', '高级会员中心', true],
    [undefined, '会员中心', true],
  ])('plan %s: %s, upgrade offered %s', async (planType, title, upgrade) => {
    openCenter(member(planType));
    expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
    expect(screen.getByText('您已加入会员12天')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '续费' })).toBeInTheDocument();
    // The anchors matter: the hint button's name also ends in 升级会员, and an open pattern would
    // match two buttons, which makes queryByRole throw.
    expect(screen.queryByRole('button', { name: /^升级会员$/ }) !== null).toBe(upgrade);
    const hint = screen.queryByRole('button', { name: '不够用？现在升级会员' });
    // A missing hint gives undefined and a hint without its icon gives null; the loose comparison
    // counts both as not shown.
    expect(hint?.querySelector('svg') != null).toBe(upgrade);
    expect(screen.queryByText(/›/)).toBeNull();
  });

  it('marks the 星辰 used with the mail-shaped 星辰 icon', async () => {
    openCenter(member('yearly', { credits_used: 30 }));
    // The label sits inside a shrinking box, so the search climbs to the stat's outer element
    // before looking for the icon beside the number.
    const stat = (await screen.findByText('会员星辰已用')).closest('[data-stat]');
    expect(stat?.querySelector('[role="img"][aria-label="星辰"] rect')).not.toBeNull();
  });

  it('shows the table to the current family and the privilege tiles to others', async () => {
    // With no plan label the card falls back to 会员. The exact text match below does not pick up
    // longer texts such as 会员特权.
    openCenter(member('standard', { plan_label: undefined }), {
      plans: [
        { plan_type: 'monthly', label: 'm', price: 1, credits_granted: 1, monthly_image_gen: 7 },
      ],
    });
    expect(await screen.findByText('会员特权')).toBeInTheDocument();
    expect(screen.getByText('偷看AI手机限免特权')).toBeInTheDocument();
    expect(screen.getByText('会员')).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('keeps 500 and the default comparison when the plans fail', async () => {
    openCenter(member('monthly'), new Error('网络异常'));
    expect(await screen.findByRole('table', { name: '会员权益对比' })).toBeInTheDocument();
    expect(screen.getAllByRole('row')).toHaveLength(19);
    expect(
      screen.getByText('每日免费3次 超过100每次', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
  });

  it('says 暂无会员信息 to a lapsed member and 加载失败 on a failure, each with 重试', async () => {
    const repository = openCenter({ is_member: false });
    expect(await screen.findByText('暂无会员信息')).toBeInTheDocument();
    // Replaces the answer for later calls only, so the first load ends as a lapsed member and the
    // retry ends as a failure.
    repository.getMyMembershipDetail.mockRejectedValue(new Error('网络异常'));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('fades the top bar in over 120 of scrolling', async () => {
    openCenter(member('monthly'));
    const scroller = await screen.findByTestId('center-scroll');
    const bar = screen.getByTestId('center-nav-bar');
    // The offsets cover the middle (60 / 120 = 0.5), the clamp above 120, and the way back to 0.
    for (const [offset, opacity] of [
      [60, '0.5'],
      [200, '1'],
      [0, '0'],
    ] as const) {
      scroller.scrollTop = offset;
      // The event is fired by hand so that the page's onScroll handler reads the scrollTop just
      // set.
      fireEvent.scroll(scroller);
      // The bar listens from an effect, which a loaded machine may run after the page shows.
      await waitFor(() => {
        expect(bar.dataset.opacity).toBe(opacity);
      });
    }
  });
});
