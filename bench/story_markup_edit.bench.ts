// One edit of a story line with effect and sound tags: the deletion rule, the debris walk and the
// caret snap run on every value. A 10,000-unit line with 300 tags must cost at most 15 times a
// 1,000-unit line with 30 (all three rules are linear). Prints the medians and the ratio.
// The figure stands only for edits shown: after the timing, the field holds the line as the last
// edit left it, every tag whole, its caret after that edit.
import { FxTextEditingController } from '../src/features/create/presentation/widgets/fx_text/fx_text_editing_controller';
import { measureBatches } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { textShown } from './support/case_checks';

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

/**
 * Fails unless the field shows the line as the edits left it: the typed character there or
 * taken away again, every tag whole, the caret after the last edit.
 */
function lineShown(
  what: string,
  controller: FxTextEditingController,
  text: string,
  { typed, at: middle }: { typed: boolean; at: number },
): string | undefined {
  const { text: shown, selection } = controller.value;
  const wanted = typed ? `${text.slice(0, middle)}字${text.slice(middle)}` : text;
  const differs = textShown(`${what}: the field`, shown, wanted);
  if (differs !== undefined) return differs;
  const caret = typed ? middle + 1 : middle;
  if (selection.start !== caret || selection.end !== caret) {
    return `${what}: the caret at ${String(selection.start)}–${String(selection.end)}, not ${String(caret)}`;
  }
  return undefined;
}

function cost(length: number, count: number): number {
  const text = line(length, count);
  // Inside the first run of plain words, so the edit never touches a tag.
  const middle = 1;
  const controller = new FxTextEditingController(text);
  const batch = iterations(Math.max(1, Math.round(200_000 / length)));
  let typed = false;
  // A character typed in the middle and taken away again: two edits per run.
  const ms = measureBatches(runs, batch, () => {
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
  const failure = lineShown(`a line of ${length.toLocaleString('en')} units`, controller, text, {
    typed,
    at: middle,
  });
  if (failure !== undefined) throw new Error(failure);
  return ms;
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
