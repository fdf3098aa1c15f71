// One notification of the darknet's state holder (a file in view marked forged) on a library of
// 200 and of 2,000 files: the median time from the new list to the library showing it. Tiles are
// keyed by id and the list is virtualised, so the long library must cost at most twice the short.
// After each mark the tiles in view each show their own file, and the file marked alone carries
// "伪造" (a list that unmarks it shows none).
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import type { ApiClient } from '../src/core/network/api_client';
import { DarknetDossier } from '../src/features/darknet/data/models/darknet_models';
import type { DarknetService } from '../src/features/darknet/presentation/providers/darknet_holder_base';
import { SeededDarknetHolder } from '../src/features/darknet/presentation/providers/test_support/seeded_darknet_holder';
import { DarknetDossierListPage } from '../src/features/darknet/presentation/screens/darknet_dossier_pages';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(11);
const marksPerRun = iterations(20, 2);
const ratioBudget = 2;
/** Tiles that fill the phone's list (640 px of 82 px tiles). */
const tilesInView = 7;

/** The title of every file's tile drawn, and of those that carry "伪造". */
function tilesDrawn() {
  const tiles = [...document.querySelectorAll('button')].flatMap((tile) => {
    const title = /第\d+份底档/.exec(tile.textContent)?.[0];
    return title === undefined ? [] : [{ title, forged: tile.textContent.includes('伪造') }];
  });
  return {
    titles: tiles.map(({ title }) => title),
    forged: tiles.filter(({ forged }) => forged).map(({ title }) => title),
  };
}

const fileAt = (index: number) =>
  DarknetDossier.fromJson({
    id: `d${String(index)}`,
    title: `第${String(index)}份底档`,
    target_name: '林晚',
    price_cents: 30_000 + index,
    reliability: index % 3 === 0 ? 'verified' : 'thin',
    informant_codename: index % 2 === 0 ? '' : '老秤',
  });

function markCost(count: number): number {
  const files = Array.from({ length: count }, (_, index) => fileAt(index));
  const service = {
    getDossiers: () => Promise.resolve(files),
  } as unknown as DarknetService;
  const holder = new SeededDarknetHolder(
    {} as unknown as ApiClient,
    () => undefined,
    () => undefined,
    's',
    service,
  );
  holder.seed({ dossiers: files });
  const view = render(
    <Navigator
      initialRoute={pageRoute(() => (
        <DarknetDossierListPage holder={holder} onBack={() => undefined} />
      ))}
    />,
  );
  // Each mark forges the next file in view; the new lists are made before the clock runs.
  const lists = Array.from({ length: marksPerRun }, (_, step) =>
    files.map((file, index) =>
      index === step % 8 ? file.copyWith({ debunked: step % 2 === 0 }) : file,
    ),
  );
  let timed = 0;
  lists.forEach((list, step) => {
    const started = performance.now();
    act(() => {
      holder.seed({ dossiers: list });
    });
    timed += performance.now() - started;
    const { titles, forged } = tilesDrawn();
    expect(
      cardsShown(`${String(count)} files, mark ${String(step)}`, titles, tilesInView),
    ).toBeUndefined();
    const marked = step % 2 === 0 ? [`第${String(step % 8)}份底档`] : [];
    expect(forged, `${String(count)} files, mark ${String(step)}: the tiles marked forged`).toEqual(
      marked,
    );
  });
  const cost = timed / marksPerRun;
  view.unmount();
  return cost;
}

it('a file marked forged costs as little in a library of 2,000 as in one of 200', async () => {
  // jsdom lays nothing out: the scroller is a phone screen tall, each tile 82 px.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(82);
  // Warmed up outside an act: inside one, React would draw nothing until it ended.
  markCost(200);
  markCost(2_000);
  await act(() => Promise.resolve());
  const samples = { short: [] as number[], long: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples.short.push(markCost(200));
    samples.long.push(markCost(2_000));
  }
  vi.restoreAllMocks();
  const short = median(samples.short);
  const long = median(samples.long);
  const of = `median of ${String(runs)}`;
  reportFigure('darknet_library', `a file marked forged among 200, ${of}`, short, { unit: 'ms' });
  reportFigure('darknet_library', `a file marked forged among 2,000, ${of}`, long, { unit: 'ms' });
  checkBudget('darknet_library', 'a file marked forged, 2,000 ÷ 200 files', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
  expect(long).toBeGreaterThan(0);
});
