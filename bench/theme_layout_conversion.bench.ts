// Converting a saved first-version launcher layout of 40 pages against one of 4: the median time
// of `pagesToPlacements`. One pass over the positions keeps the larger within 12 times the smaller.
import { PhoneThemeLayoutBridge } from '../src/features/phone_theme/presentation/launcher/phone_theme_layout_store';
import { measureBatches } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25);
const ratioBudget = 12;
const columns = 4;

/** Pages of 24 apps each, with a gap every seventh position. */
const pagesOf = (count: number) =>
  Array.from({ length: count }, (_, page) =>
    Array.from({ length: 24 }, (_, position) =>
      position % 7 === 6 ? '' : `app_${String(page)}_${String(position)}`,
    ),
  );

const cost = (count: number) => {
  const pages = pagesOf(count);
  const batch = iterations(Math.max(1, Math.round(400 / count)));
  return measureBatches(runs, batch, () =>
    PhoneThemeLayoutBridge.pagesToPlacements(columns, pages),
  );
};

const small = cost(4);
const large = cost(40);
const ms = { unit: 'ms', digits: 4 };
reportFigure('theme_layout_conversion', 'convert 4 pages, median', small, ms);
reportFigure('theme_layout_conversion', 'convert 40 pages, median', large, ms);
checkBudget('theme_layout_conversion', 'convert, 40 ÷ 4 pages', large / small, {
  atMost: ratioBudget,
  unit: '×',
});
