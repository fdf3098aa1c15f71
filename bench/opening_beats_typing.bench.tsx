// One keystroke in a shot while the opening holds 20 and while it holds 200 shots: the median
// time from the change to its commit (performance marks around it), with the owner storing the
// reported design as the story editors do. Cards are keyed by their shot and the other cards
// must not redraw, so the long opening costs at most twice the short one. Every shot must show as
// a card of its own text, and after each keystroke the typed card its text's count.
import { act, render } from '@testing-library/react';
import { Profiler, useCallback, useState } from 'react';
import { expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import type { ActorBrief } from '../src/features/create/data/models/actor_brief';
import { OpeningDesign } from '../src/features/create/data/models/opening_design';
import { OpeningDesignEditor } from '../src/features/create/presentation/widgets/opening_design/opening_design_editor';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(15);
const keystrokes = iterations(20);
const ratioBudget = 2;
// The owner's actors keep their identity between builds, as the editor's participants do.
const noActors: readonly ActorBrief[] = [];

/** The designs the editor reported, the last of which its owner holds. */
const reported: OpeningDesign[] = [];

function Owner({ initial, onCommit }: { initial: OpeningDesign; onCommit: () => void }) {
  const [design, setDesign] = useState(initial);
  const report = useCallback((next: OpeningDesign) => {
    reported.push(next);
    setDesign(next);
  }, []);
  return (
    <Profiler id="opening" onRender={onCommit}>
      <OpeningDesignEditor
        design={design}
        actors={noActors}
        userRoleName="我"
        onChanged={report}
        onlineOpeningActorsOnly={false}
      />
    </Profiler>
  );
}

function keystrokeCost(count: number): { ms: number; cardsDrawn: number } {
  const beats = Array.from({ length: count }, (_, index) => ({
    type: 'narration',
    text: `镜头${String(index + 1)}`,
    speaker: 'System',
  }));
  let commits = 0;
  reported.length = 0;
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <Owner
        initial={new OpeningDesign({ offlineBeats: beats })}
        onCommit={() => {
          commits += 1;
        }}
      />
    </ProviderScope>,
  );
  const cards = view.getAllByTestId('opening-beat-card');
  const before = cards.map((card) => card.innerHTML);
  const what = `${String(count)} shots`;
  const shots = cards.map((card) => card.querySelector('[role="textbox"]')?.textContent ?? '');
  expect(cardsShown(what, shots, count)).toBeUndefined();
  const counter = cards[5]?.querySelector('[data-testid="prompt-counter"]');
  const target = view.getAllByRole('textbox', { name: '输入镜头内容...' })[5];
  if (!target) throw new Error('no shot field');
  commits = 0;
  let text = '镜头6';
  const durations: number[] = [];
  for (let key = 0; key < keystrokes; key += 1) {
    text += '字';
    performance.mark('keystroke-start');
    act(() => {
      // What the field does on an input: the new text goes into its controller.
      target.textContent = text;
      target.dispatchEvent(new InputEvent('input', { bubbles: true }));
    });
    performance.mark('keystroke-committed');
    durations.push(
      performance.measure('keystroke', 'keystroke-start', 'keystroke-committed').duration,
    );
    const shown = counter?.textContent;
    expect(shown, `${what}: the typed shot's count after "${text}"`).toBe(
      `${String(text.length)}/150`,
    );
  }
  const held = reported.at(-1)?.offlineBeats[5]?.text;
  expect(held, `${what}: the typed shot in the design the owner holds`).toBe(text);
  const redrawn = view
    .getAllByTestId('opening-beat-card')
    .filter((card, index) => card.innerHTML !== before[index]).length;
  expect(commits).toBeGreaterThan(0);
  view.unmount();
  performance.clearMarks();
  performance.clearMeasures();
  return { ms: median(durations), cardsDrawn: redrawn };
}

it('types into one shot of 200 as cheaply as into one of 20', () => {
  keystrokeCost(20);
  keystrokeCost(200);
  const samples = { short: [] as number[], long: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples.short.push(keystrokeCost(20).ms);
    const long = keystrokeCost(200);
    expect(long.cardsDrawn).toBe(1);
    samples.long.push(long.ms);
  }
  const short = median(samples.short);
  const long = median(samples.long);
  const of = `median of ${String(runs)}`;
  reportFigure('opening_beats_typing', `a keystroke, 20 shots, ${of}`, short, { unit: 'ms' });
  reportFigure('opening_beats_typing', `a keystroke, 200 shots, ${of}`, long, { unit: 'ms' });
  checkBudget('opening_beats_typing', 'a keystroke, 200 ÷ 20 shots', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
