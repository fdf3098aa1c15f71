// The feedback center's FAQ list appending its 20th page (380 cards held) against its 2nd (20
// held), from the near-end card coming into view to the new cards committed. Cards already shown
// keep their props and do not render again, so the 20th page may cost at most twice the 2nd.
// After each append every card held shows its own question, the new page's last at the end.
import { act, render } from '@testing-library/react';
import type { RefObject } from 'react';
import { expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { FaqListItem, FaqListPage } from '../src/features/feedback/data/feedback_models';
import {
  feedbackRepositoryProvider,
  type FeedbackRepository,
} from '../src/features/feedback/data/feedback_repository';
import { FeedbackCenterScreen } from '../src/features/feedback/presentation/screens/feedback_center_screen';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const bench = 'faq_paging';
const rounds = iterations(15, 1);
const pageSize = 20;
const lastPage = 20;

// jsdom has no intersection observer: the bench says when a card is in view, and counts how
// often a card renders (each render of a card asks once for its visible fraction).
const inView = new Map<HTMLElement, (fraction: number) => void>();
let cardRenders = 0;
vi.mock('../src/shared/layout/use_visible_fraction', async () => {
  const { useEffect } = await import('react');
  return {
    useVisibleFraction: (
      target: RefObject<HTMLElement | null>,
      onFraction: (fraction: number) => void,
    ) => {
      cardRenders += 1;
      useEffect(() => {
        const element = target.current;
        if (element === null) return undefined;
        inView.set(element, onFraction);
        return () => {
          inView.delete(element);
        };
      });
    },
  };
});

const pages = Array.from(
  { length: lastPage },
  (_, page) =>
    new FaqListPage({
      items: Array.from({ length: pageSize }, (_, index) => {
        const n = page * pageSize + index;
        return new FaqListItem({
          id: String(n),
          categoryName: '账号与登录',
          question: `收不到验证码怎么办？（${String(n)}）`,
          answerPreview: '请先确认手机号填写正确，再检查短信是否被拦截',
        });
      }),
      total: lastPage * pageSize,
    }),
);

const repository = {
  getFaqCategories: () => Promise.resolve([]),
  getKbBanners: () => Promise.resolve([]),
  getFeedbackUnreadCount: () => Promise.resolve(0),
  getFaqList: (_category: string | undefined, page: number) =>
    Promise.resolve(pages[page - 1] as FaqListPage),
} as unknown as FeedbackRepository;

interface Append {
  readonly ms: number;
  readonly renders: number;
}

async function mountCenter() {
  const container = new ProviderContainer({
    overrides: [feedbackRepositoryProvider.overrideWithValue(repository)],
  });
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <FeedbackCenterScreen />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
  const cards = () => view.container.querySelectorAll<HTMLElement>('[data-testid="faq-card"]');
  return {
    append: async (): Promise<Append> => {
      const held = cards().length;
      const last = cards()[held - 1] as HTMLElement;
      const rendersBefore = cardRenders;
      performance.mark('faq-append-start');
      await act(async () => {
        inView.get(last)?.(1);
        await vi.advanceTimersByTimeAsync(0);
      });
      performance.mark('faq-append-end');
      const questions = [...cards()].map((card) => /（\d+）/.exec(card.textContent)?.[0] ?? '');
      const what = `${String(held)} held and a page`;
      expect(cardsShown(what, questions, held + pageSize)).toBeUndefined();
      expect(questions.at(-1), `${what}: the last card`).toBe(`（${String(held + pageSize - 1)}）`);
      const { duration } = performance.measure('faq-append', 'faq-append-start', 'faq-append-end');
      return { ms: duration, renders: cardRenders - rendersBefore };
    },
    unmount: () => {
      view.unmount();
      container.dispose();
    },
  };
}

/** The 2nd and the 20th page of one visit; the pages between are appended untimed. */
async function visit(): Promise<{ second: Append; twentieth: Append }> {
  const center = await mountCenter();
  const second = await center.append();
  let twentieth = second;
  for (let page = 3; page <= lastPage; page += 1) twentieth = await center.append();
  center.unmount();
  return { second, twentieth };
}

it('appends the 20th page of FAQ cards at most twice as dear as the 2nd', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await visit();
  const seconds: number[] = [];
  const twentieths: number[] = [];
  let renders = { second: 0, twentieth: 0 };
  for (let round = 0; round < rounds; round += 1) {
    const { second, twentieth } = await visit();
    seconds.push(second.ms);
    twentieths.push(twentieth.ms);
    renders = { second: second.renders, twentieth: twentieth.renders };
  }
  vi.useRealTimers();
  performance.clearMarks();
  performance.clearMeasures();
  // The new cards and the three that stop being near the end, the same for both pages.
  expect(renders.twentieth).toBe(renders.second);
  const of = `median of ${String(rounds)}`;
  reportFigure(bench, `2nd page of 20 (20 held), ${of}`, median(seconds), {
    unit: 'ms',
    digits: 3,
  });
  reportFigure(bench, `20th page of 20 (380 held), ${of}`, median(twentieths), {
    unit: 'ms',
    digits: 3,
  });
  reportFigure(bench, 'card renders per appended page', renders.twentieth);
  checkBudget(bench, '20th ÷ 2nd page', median(twentieths) / Math.max(median(seconds), 1e-3), {
    atMost: 2,
    unit: '×',
  });
});
