// The membership center's scroll: the JS work of one scroll event (the handler and the render it
// causes), timed with performance marks, for the center with its comparison table and FAQ at most
// 1.2× the same center without them; only the top bar redraws, so the content must not count.
// The full center must show each privilege's row and each question of the FAQ, the bare one
// neither, and after each event the top bar must show the offset's opacity.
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
import { cardsShown } from './support/case_checks';
import {
  centerFaq,
  navBarOpacity,
} from '../src/features/payment/presentation/screens/membership_center/center_theme';

const rounds = iterations(9);
const eventsPerRound = iterations(60, 3);
const warmUpEvents = iterations(30, 0);
const bench = 'membership_center_scroll';

/** The comparison table's header and its 18 privileges. */
const comparisonRows = 19;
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
  const what = bare ? 'the bare center' : 'the center';
  const texts = (selector: string) =>
    [...view.container.querySelectorAll(selector)].map(({ textContent }) => textContent);
  const labels = texts('[role="row"] > :first-child');
  const questions = texts('.question');
  const faqs = bare ? 0 : centerFaq.length;
  expect(cardsShown(`${what}'s table`, labels, bare ? 0 : comparisonRows)).toBeUndefined();
  expect(labels.length, `${what}'s table rows`).toBe(bare ? 0 : comparisonRows);
  expect(cardsShown(`${what}'s FAQ`, questions, faqs)).toBeUndefined();
  expect(questions.length, `${what}'s FAQ questions`).toBe(faqs);
  const title = view.container.querySelector<HTMLElement>('.navTitle');
  let offset = 0;
  return {
    /** Fails unless the top bar shows the opacity of the offset scrolled to. */
    barShown: () => {
      const wanted = navBarOpacity(offset);
      const shown = Number(title?.style.opacity);
      if (Math.abs(shown - wanted) < 1e-6) return undefined;
      return `${what}, scrolled ${String(offset)} px: the top bar's title at opacity ${String(shown)}, not ${String(wanted)}`;
    },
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
  const centers = [full, bare];
  for (let i = 0; i < warmUpEvents; i += 1) for (const center of centers) center.event();
  const samples = centers.map((): number[] => []);
  for (let round = 0; round < rounds; round += 1) {
    centers.forEach((center, index) => {
      for (let i = 0; i < eventsPerRound; i += 1) {
        samples[index]?.push(center.event());
        expect(center.barShown()).toBeUndefined();
      }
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
