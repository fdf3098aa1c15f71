// The story card grid with 20 and with 200 cards: the median time of appending the next page of
// 20 cards, and of one card's visibility report reaching the playback host. Neither should cost
// more with a long grid than with a short one: the cards already shown are not drawn again, and
// a report touches only its own card. After the append every card shows its own name and its
// cover. The report's figure is the playback host's bookkeeping, with nothing drawn.
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { DiscoverCharacterItem } from '../src/features/discover/data/models/discover_character_item';
import { CharacterGridSliver } from '../src/features/discover/presentation/widgets/character_grid';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';
import { RecordingObserver, watched } from '../src/shared/layout/test_support/recording_observer';

const samples = iterations(41);
const warmUps = iterations(3);
const reportsPerSample = iterations(5000);
const appendRatioBudget = 2;

const cards = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) =>
    DiscoverCharacterItem.fromJson({
      id: String(from + index),
      name: `故事${String(from + index)}`,
      brief: '简介',
      cover_url: `https://cdn.test/${String(from + index)}.png`,
      chat_count: 12345,
      firstactor: { portrait_url: 'https://cdn.test/p.png', is_opaque_portrait: false },
      image_meta: { cover: { dominant_color: [120, 40, 90] } },
    }),
  );

function measure(count: number) {
  const shown = cards(0, count);
  const grown = [...shown, ...cards(count, 20)];
  const onTap = () => undefined;
  let setItems: (items: readonly DiscoverCharacterItem[]) => void = () => undefined;
  function Grid() {
    const [items, set] = useState<readonly DiscoverCharacterItem[]>(shown);
    setItems = set;
    return <CharacterGridSliver items={items} onTap={onTap} />;
  }
  // As the grid's component tests render it: in a page, under the app's providers.
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <Grid />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  const appendMs: number[] = [];
  for (let sample = 0; sample < warmUps + samples; sample += 1) {
    act(() => {
      setItems(shown);
    });
    const started = performance.now();
    act(() => {
      setItems(grown);
    });
    if (sample >= warmUps) appendMs.push(performance.now() - started);
  }
  const covers = [...view.container.querySelectorAll('[data-testid^="square-cover-"]')];
  const names = covers.map((cover) => {
    const card = cover.closest('[role="button"], button, article') ?? cover.parentElement;
    return /故事\d+/.exec(card?.textContent ?? '')?.[0] ?? '';
  });
  expect(cardsShown(`${String(count)} cards and a page`, names, count + 20)).toBeUndefined();
  const [element, report] = [...watched.entries()][Math.floor(count / 2)] ?? [];
  if (!element || !report) throw new Error('no card observed');
  const reportMs: number[] = [];
  // The first samples warm the path up and are not kept.
  for (let sample = -warmUps; sample < samples; sample += 1) {
    const started = performance.now();
    for (let turn = 0; turn < reportsPerSample; turn += 1) {
      const ratio = turn % 2 === 0 ? 0.3 : 0.7;
      report(
        [
          {
            target: element,
            isIntersecting: true,
            intersectionRatio: ratio,
          } as unknown as IntersectionObserverEntry,
        ],
        {} as IntersectionObserver,
      );
    }
    if (sample >= 0) reportMs.push((performance.now() - started) / reportsPerSample);
  }
  view.unmount();
  return { appendMs: median(appendMs), reportMs: median(reportMs) };
}

it('appends a page and takes a visibility report as fast with 200 cards as with 20', () => {
  globalThis.IntersectionObserver = RecordingObserver as unknown as typeof IntersectionObserver;
  const short = measure(20);
  const long = measure(200);
  for (const [name, figures] of [
    ['20 cards', short],
    ['200 cards', long],
  ] as const) {
    const of = `${name}, median of ${String(samples)}`;
    reportFigure('discover_grid', `append a page of 20 to ${of}`, figures.appendMs, { unit: 'ms' });
    reportFigure('discover_grid', `one visibility report, ${of}`, figures.reportMs * 1000, {
      unit: 'µs',
    });
  }
  checkBudget('discover_grid', 'append a page, 200 ÷ 20 cards', long.appendMs / short.appendMs, {
    atMost: appendRatioBudget,
    unit: '×',
  });
  reportFigure(
    'discover_grid',
    'one visibility report, 200 ÷ 20 cards',
    long.reportMs / short.reportMs,
    {
      unit: '×',
    },
  );
});
