// One keystroke in a chapter while the story holds 20 and while it holds 200 chapters: the median
// time from the change to its commit (performance marks around it), with the owner storing the
// reported list as the scenario editor does. The other cards must not redraw, so the long story
// costs at most twice the short one. After the keystrokes every card shows its own title, the
// sixth chapter's field shows the typed text and its counter its length, the owner holds it, and
// no other card shows anything new.
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { expect, it } from 'vitest';
import {
  ChapterEditor,
  type StoryChapter,
} from '../src/features/create/presentation/widgets/chapter_editor/chapter_editor';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(15);
const keystrokes = iterations(20);
const ratioBudget = 2;

function Owner({
  initial,
  onCommit,
  onStored,
}: {
  initial: StoryChapter[];
  onCommit: () => void;
  onStored: (chapters: StoryChapter[]) => void;
}) {
  const [chapters, setChapters] = useState(initial);
  return (
    <Profiler id="chapters" onRender={onCommit}>
      <ChapterEditor
        chapters={chapters}
        onChanged={(next) => {
          onStored(next);
          setChapters(next);
        }}
      />
    </Profiler>
  );
}

const typedCard = 5;

function keystrokeCost(count: number): number {
  const chapters = Array.from({ length: count }, (_, index) => ({
    title: `章节${String(index + 1)}`,
    content: '',
    success_condition: '',
  }));
  let commits = 0;
  let stored: StoryChapter[] = [];
  const view = render(
    <Owner
      initial={chapters}
      onCommit={() => {
        commits += 1;
      }}
      onStored={(next) => {
        stored = next;
      }}
    />,
  );
  const target = view.getAllByRole('textbox', { name: '章节内容' })[
    typedCard
  ] as HTMLTextAreaElement;
  const cards = view.getAllByTestId('chapter-card');
  const before = cards.map((card) => card.innerHTML);
  commits = 0;
  let text = '';
  const durations: number[] = [];
  for (let key = 0; key < keystrokes; key += 1) {
    text += '字';
    performance.mark('keystroke-start');
    act(() => {
      fireEvent.change(target, { target: { value: text } });
    });
    performance.mark('keystroke-committed');
    durations.push(
      performance.measure('keystroke', 'keystroke-start', 'keystroke-committed').duration,
    );
  }
  const after = view.getAllByTestId('chapter-card');
  const titles = after.map((card) => card.querySelector('input')?.value ?? '');
  expect(cardsShown(`${String(count)} chapters`, titles, count)).toBeUndefined();
  const typed = after[typedCard];
  const field = typed?.querySelector<HTMLTextAreaElement>('textarea[aria-label="章节内容"]');
  expect(field?.value, 'the typed text in the sixth chapter').toBe(text);
  const counters = [...(typed?.querySelectorAll('[data-testid="prompt-counter"]') ?? [])];
  expect(
    counters.map((counter) => counter.textContent),
    'the typed length under the sixth chapter',
  ).toContain(`${String(text.length)}/1000`);
  expect(commits, 'a commit of the keystrokes').toBeGreaterThan(0);
  expect(stored[typedCard]?.content, 'the typed text held by the owner').toBe(text);
  const changed = after.flatMap((card, index) =>
    card.innerHTML === before[index] ? [] : [index + 1],
  );
  expect(changed, 'the chapters that show something new').toEqual([typedCard + 1]);
  view.unmount();
  performance.clearMarks();
  performance.clearMeasures();
  return median(durations);
}

it('types into one chapter of 200 as cheaply as into one of 20', () => {
  keystrokeCost(20);
  keystrokeCost(200);
  const samples = { short: [] as number[], long: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples.short.push(keystrokeCost(20));
    samples.long.push(keystrokeCost(200));
  }
  const short = median(samples.short);
  const long = median(samples.long);
  const of = `median of ${String(runs)}`;
  reportFigure('chapter_editor_typing', `a keystroke, 20 chapters, ${of}`, short, { unit: 'ms' });
  reportFigure('chapter_editor_typing', `a keystroke, 200 chapters, ${of}`, long, { unit: 'ms' });
  checkBudget('chapter_editor_typing', 'a keystroke, 200 ÷ 20 chapters', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
