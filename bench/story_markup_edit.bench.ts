// One edit of a story line with effect and sound tags: the deletion rule, the debris walk and the
// caret snap run on every value. A 10,000-unit line with 300 tags must cost at most 15 times a
// 1,000-unit line with 30 (all three rules are linear). Prints the medians and the ratio.
import { FxTextEditingController } from '../src/features/create/presentation/widgets/fx_text/fx_text_editing_controller';
import { measureBatches } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25);
const ratioBudget = 15;
const tags = ['<fx:shakeHorizontalOnce>', '<sfx:敲门>', '<fx:flash>'];

/** A line of `length` units holding `count` tags spread evenly, plain words between. */
function line(length: number, count: number): string {
  const tagUnits = Array.from({ length: count }, (_, i) => tags[i % tags.length] ?? '').join(
    '',
  ).length;
  const gap = Math.floor((length - tagUnits) / count);
  let text = '';
  for (let i = 0; i < count; i++) text += '雨'.repeat(gap) + (tags[i % tags.length] ?? '');
  return text.padEnd(length, '夜');
}

function cost(length: number, count: number): number {
  const text = line(length, count);
  // Inside the first run of plain words, so the edit never touches a tag.
  const middle = 1;
  const controller = new FxTextEditingController(text);
  const batch = iterations(Math.max(1, Math.round(200_000 / length)));
  let typed = false;
  // A character typed in the middle and taken away again: two edits per run.
  return measureBatches(runs, batch, () => {
    const current = controller.value.text;
    const next = typed
      ? current.slice(0, middle) + current.slice(middle + 1)
      : current.slice(0, middle) + '字' + current.slice(middle);
    const caret = typed ? middle : middle + 1;
    controller.value = {
      text: next,
      selection: { start: caret, end: caret },
      composing: { start: -1, end: -1 },
    };
    typed = !typed;
  });
}

const small = cost(1_000, 30);
const large = cost(10_000, 300);
const ms = { unit: 'ms', digits: 4 };
reportFigure('story_markup_edit', 'one edit, 1,000 units with 30 tags, median', small, ms);
reportFigure('story_markup_edit', 'one edit, 10,000 units with 300 tags, median', large, ms);
checkBudget('story_markup_edit', '10,000 ÷ 1,000', large / small, {
  atMost: ratioBudget,
  unit: '×',
  digits: 1,
});
