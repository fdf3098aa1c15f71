// Appending a page of 20 to the theme store's feed while 200 and while 2,000 themes are held: the
// list knows its ids, so the longer list must cost at most twice the shorter one per page.
// The figure stands only for a feed shown whole: after the append, the list holds every theme
// once, the held ones and the page's 15 new ones (`cardsShown`).
import { ThemeList } from '../src/features/phone_theme/presentation/store/theme_list';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(25);
const warmUpRounds = iterations(5, 0);
const batch = iterations(200, 2);
const ratioBudget = 2;

interface Theme {
  readonly id: string;
}

const themes = (from: number, count: number): Theme[] =>
  Array.from({ length: count }, (_, index) => ({ id: `theme_${String(from + index)}` }));

/** The next page of the feed: 5 themes it holds already, then 15 new ones. */
const pageAfter = (held: number) => [...themes(held - 5, 5), ...themes(held, 15)];

/** Milliseconds per append: each list is built untimed, on its own, then grown by one page. */
function appendCost(held: number): number {
  const page = pageAfter(held);
  let spent = 0;
  for (let run = 0; run < batch; run += 1) {
    const list = ThemeList.of(themes(0, held));
    const started = performance.now();
    list.appended(page);
    spent += performance.now() - started;
  }
  return spent / batch;
}

for (const held of [200, 2000]) {
  const ids = ThemeList.of(themes(0, held))
    .appended(pageAfter(held))
    .items.map(({ id }) => id);
  const failure = cardsShown(`page appended to ${String(held)} themes`, ids, held + 15);
  if (failure !== undefined) throw new Error(failure);
}

const samples = { 200: [] as number[], 2000: [] as number[] };
for (let round = 0; round < warmUpRounds + runs; round += 1) {
  const small = appendCost(200);
  const large = appendCost(2000);
  if (round >= warmUpRounds) {
    samples[200].push(small);
    samples[2000].push(large);
  }
}
const small = median(samples[200]);
const large = median(samples[2000]);
const ms = { unit: 'ms', digits: 4 };
reportFigure('theme_feed_paging', 'page appended to 200 themes, median', small, ms);
reportFigure('theme_feed_paging', 'page appended to 2,000 themes, median', large, ms);
checkBudget('theme_feed_paging', 'page append, 2,000 ÷ 200', large / small, {
  atMost: ratioBudget,
  unit: '×',
  digits: 2,
});
