// The me tab's works page appending one page of 50 while 50 and while 500 works are held: the
// median time from the request for the next page to the grid showing it. Cards already shown
// are not drawn again, so a long list must cost no more than twice a short one per page. After
// the append every card must show its own work's name, and the works under review their badge.
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { Character } from '../src/domain/character/character';
import { CharacterListResponse } from '../src/domain/character/character_list_response';
import { MyWorksCounts } from '../src/domain/profile/models/my_works_counts';
import type {
  ProfileRepository,
  MyCharactersQuery,
} from '../src/domain/profile/profile_repository';
import { profileRepositoryProvider } from '../src/domain/profile/profile_repository_provider';
import type { ScrollListener } from '../src/features/profile/presentation/widgets/tabs/nested_tab';
import { MyCharactersTab } from '../src/features/profile/presentation/widgets/tabs/my_characters_tab';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(15);
const warmUpRuns = iterations(1, 0);
const ratioBudget = 2;
const underReview = (work: number) => work % 7 === 1;
const works = Array.from({ length: 600 }, (_, index) =>
  Character.fromJson({
    id: String(index + 1),
    name: `作品${String(index + 1)}`,
    cover_url: `https://cdn.test/${String(index)}.png`,
    audit_status: underReview(index + 1) ? 'pending' : 'approved',
  }),
);

const repository = {
  getMyCharacters: (query: MyCharactersQuery) => {
    const offset = query.offset ?? 0;
    return Promise.resolve(
      new CharacterListResponse({
        items: works.slice(offset, offset + 50),
        total: works.length,
        page: query.page ?? 1,
        pageSize: 50,
      }),
    );
  },
  getMyWorksCounts: () => Promise.resolve(MyWorksCounts.fromJson({ all: works.length })),
} as unknown as ProfileRepository;

/** Fails unless each card shows its own work, and those under review their badge. */
function worksShown(root: HTMLElement, what: string, wanted: number): string | undefined {
  const cards = [...root.querySelectorAll('button[aria-label^="作品"]')];
  const names = cards.map((card) => card.querySelector('.name')?.textContent ?? '');
  const failed = cardsShown(what, names, wanted);
  if (failed !== undefined) return failed;
  const wrong = cards.find(
    ({ textContent }, at) =>
      textContent.includes('审核中') !== underReview(Number(names[at]?.slice(2))),
  );
  if (wrong === undefined) return undefined;
  return `${what}: "${wrong.textContent.slice(0, 30)}" ${wrong.textContent.includes('审核中') ? 'shows' : 'lacks'} its review badge`;
}

async function appendCost(held: number): Promise<number> {
  let listener: ScrollListener = () => undefined;
  const container = new ProviderContainer({
    overrides: [profileRepositoryProvider.overrideWithValue(repository)],
  });
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <MyCharactersTab
            onScroll={(next) => {
              listener = next;
              return () => undefined;
            }}
          />
        ))}
      />
    </ProviderScope>,
  );
  const cards = () => view.container.querySelectorAll('button[aria-label^="作品"]').length;
  await act(async () => {
    await Promise.resolve();
  });
  while (cards() < held) {
    await act(async () => {
      listener(0);
      await Promise.resolve();
    });
  }
  const started = performance.now();
  await act(async () => {
    listener(0);
    await Promise.resolve();
  });
  const cost = performance.now() - started;
  expect(cards()).toBe(held + 50);
  expect(worksShown(view.container, `append to ${String(held)}`, held + 50)).toBeUndefined();
  view.unmount();
  return cost;
}

it('appends a page of works as cheaply with 500 held as with 50', async () => {
  for (let run = 0; run < warmUpRuns; run += 1) {
    for (const held of [50, 500]) await appendCost(held);
  }
  const samples = { 50: [] as number[], 500: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples[50].push(await appendCost(50));
    samples[500].push(await appendCost(500));
  }
  const short = median(samples[50]);
  const long = median(samples[500]);
  const of = `median of ${String(runs)}`;
  reportFigure('me_works_paging', `append a page of 50, 50 held, ${of}`, short, { unit: 'ms' });
  reportFigure('me_works_paging', `append a page of 50, 500 held, ${of}`, long, { unit: 'ms' });
  checkBudget('me_works_paging', 'append a page of 50, 500 ÷ 50 held', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
