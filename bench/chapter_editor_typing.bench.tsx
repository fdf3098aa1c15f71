// One keystroke in a chapter while the story holds 20 and while it holds 200 chapters: the median
// time from the change to its commit (performance marks around it), with the owner storing the
// reported list as the scenario editor does. The other cards must not redraw, so the long story
// costs at most twice the short one.
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { expect, it } from 'vitest';
import {
  ChapterEditor,
  type StoryChapter,
} from '../src/features/create/presentation/widgets/chapter_editor/chapter_editor';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(15);
const keystrokes = iterations(20);
const ratioBudget = 2;

function Owner({ initial, onCommit }: { initial: StoryChapter[]; onCommit: () => void }) {
  const [chapters, setChapters] = useState(initial);
  return (
    <Profiler id="chapters" onRender={onCommit}>
      <ChapterEditor chapters={chapters} onChanged={setChapters} />
    </Profiler>
  );
}

function keystrokeCost(count: number): { ms: number; cardsDrawn: number } {
  const chapters = Array.from({ length: count }, (_, index) => ({
    title: `章节${String(index + 1)}`,
    content: '',
    success_condition: '',
  }));
  let commits = 0;
  const view = render(
    <Owner
      initial={chapters}
      onCommit={() => {
        commits += 1;
      }}
    />,
  );
  const target = view.getAllByRole('textbox', { name: '章节内容' })[5] as HTMLTextAreaElement;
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
  const redrawn = view
    .getAllByTestId('chapter-card')
    .filter((card, index) => card.innerHTML !== before[index]).length;
  expect(commits).toBeGreaterThan(0);
  view.unmount();
  performance.clearMarks();
  performance.clearMeasures();
  return { ms: median(durations), cardsDrawn: redrawn };
}

it('types into one chapter of 200 as cheaply as into one of 20', () => {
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
  reportFigure('chapter_editor_typing', `a keystroke, 20 chapters, ${of}`, short, { unit: 'ms' });
  reportFigure('chapter_editor_typing', `a keystroke, 200 chapters, ${of}`, long, { unit: 'ms' });
  checkBudget('chapter_editor_typing', 'a keystroke, 200 ÷ 20 chapters', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
