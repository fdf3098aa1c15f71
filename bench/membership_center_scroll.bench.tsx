// The membership center's scroll: the JS work of one scroll event (the handler and the render it
// causes), timed with performance marks, for the center with its comparison table and FAQ at most
// 1.2× the same center without them; only the top bar redraws, so the content must not count.
import { act, fireEvent, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { MembershipDetail } from '../src/domain/profile/models/membership_info';
import { MembershipPlansResult } from '../src/domain/profile/models/shop_models';
import type { ProfileRepository } from '../src/domain/profile/profile_repository';
import { profileRepositoryProvider } from '../src/domain/profile/profile_repository_provider';
import { MembershipCenterPage } from '../src/features/payment/presentation/screens/membership_center/membership_center_page';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const rounds = iterations(9);
const eventsPerRound = iterations(60, 3);
const warmUpEvents = iterations(30, 0);
const bench = 'membership_center_scroll';

const content = vi.hoisted(() => ({ bare: false }));

vi.mock(
  '../src/features/payment/presentation/widgets/privileges/privilege_comparison',
  async (load) => {
    const real =
      await load<
        Record<
          'MembershipPrivilegeComparisonTable' | 'MembershipPrivilegeComparisonTitle',
          (props: object) => unknown
        >
      >();
    const unless = (component: (props: object) => unknown) =>
      function Maybe(props: object) {
        return content.bare ? null : component(props);
      };
    return {
      MembershipPrivilegeComparisonTable: unless(real.MembershipPrivilegeComparisonTable),
      MembershipPrivilegeComparisonTitle: unless(real.MembershipPrivilegeComparisonTitle),
    };
  },
);
vi.mock(
  '../src/features/payment/presentation/screens/membership_center/center_theme',
  async (load) => {
    const real = await load<Record<string, unknown>>();
    return {
      ...real,
      get centerFaq() {
        return content.bare ? [] : real.centerFaq;
      },
    };
  },
);

const repository = {
  getMyMembershipDetail: () =>
    Promise.resolve(
      MembershipDetail.fromJson({
        is_member: true,
        plan_type: 'quarterly',
        member_days: 12,
        image_gen_used: 12,
      }),
    ),
  getMembershipPlans: () => Promise.resolve(MembershipPlansResult.fromJson({ plans: [] })),
} as unknown as ProfileRepository;

async function mountCenter(bare: boolean) {
  content.bare = bare;
  const container = new ProviderContainer({
    overrides: [profileRepositoryProvider.overrideWithValue(repository)],
  });
  const view = render(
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
  await act(async () => {
    await Promise.resolve();
  });
  const scroller = view.container.querySelector('[data-testid="center-scroll"]');
  if (!scroller) throw new Error('no member view');
  let offset = 0;
  return {
    rows: view.container.querySelectorAll('[role="row"]').length,
    event: () => {
      offset = (offset + 7) % 240;
      performance.mark('center-scroll-start');
      act(() => {
        scroller.scrollTop = offset;
        fireEvent.scroll(scroller);
      });
      performance.mark('center-scroll-end');
      return performance.measure('center-scroll', 'center-scroll-start', 'center-scroll-end')
        .duration;
    },
    unmount: () => {
      view.unmount();
      container.dispose();
    },
  };
}

it('costs at most 1.2× a center without its table and FAQ per scroll event', async () => {
  const full = await mountCenter(false);
  const bare = await mountCenter(true);
  expect([full.rows, bare.rows]).toEqual([19, 0]);
  const centers = [full, bare];
  for (let i = 0; i < warmUpEvents; i += 1) for (const center of centers) center.event();
  const samples = centers.map((): number[] => []);
  for (let round = 0; round < rounds; round += 1) {
    centers.forEach((center, index) => {
      for (let i = 0; i < eventsPerRound; i += 1) samples[index]?.push(center.event());
    });
  }
  performance.clearMarks();
  performance.clearMeasures();
  const [withContent = 0, without = 0] = samples.map(median);
  for (const center of centers) center.unmount();
  reportFigure(bench, 'one scroll event, table and FAQ, median', withContent, {
    unit: 'ms',
    digits: 3,
  });
  reportFigure(bench, 'one scroll event, without them, median', without, { unit: 'ms', digits: 3 });
  checkBudget(bench, 'one scroll event, with over without', withContent / Math.max(without, 1e-3), {
    atMost: 1.2,
    unit: '×',
  });
});
