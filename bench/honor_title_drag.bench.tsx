// Dragging a worn honor title by its handle among 6 and among 60 worn titles: the median JS work
// of one pointer move, between performance marks. Only transforms change during the drag and a
// move touches only the rows it passes, so 60 titles may cost at most twice what 6 cost. After
// each move the dragged row follows the pointer and the rows it has passed (half a row over each)
// stand a row higher, the others in place; every row shows its own title.
import { act, fireEvent, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { DecorationItem } from '../src/features/decoration_store';
import { MineHonorTitleList } from '../src/features/phone_theme/presentation/mine/mine_honor_title_list';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(11);
const movesPerRun = iterations(29, 3);
const rowPitch = 60;
const ratioBudget = 2;

const rowIndex = (element: Element) =>
  element instanceof HTMLElement && element.dataset.testid === 'worn-title-row'
    ? Number(element.dataset.id?.slice(1))
    : undefined;
vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
  this: HTMLElement,
) {
  const index = rowIndex(this) ?? 0;
  return new DOMRect(0, index * rowPitch, 360, rowPitch - 8);
});
HTMLElement.prototype.setPointerCapture = () => undefined;

const titles = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    DecorationItem.fromJson({
      id: `t${String(index)}`,
      type: 'honor_title',
      name: `头衔${String(index)}`,
      owned: true,
      equipped: true,
      display_order: index,
    }),
  );

function moveCost(count: number) {
  const view = render(
    <MineHonorTitleList
      titles={titles(count)}
      onCommit={() => Promise.resolve(true)}
      onGetMore={() => undefined}
    />,
  );
  const handle = view.getAllByRole('button', { name: /拖拽排序/ })[0];
  if (!handle) throw new Error('no handle');
  act(() => {
    fireEvent.pointerDown(handle, { clientY: 0 });
  });
  const rows = () => view.getAllByTestId('worn-title-row');
  const names = rows().map((row) => /头衔\d+/.exec(row.textContent)?.[0] ?? '');
  expect(cardsShown(`${String(count)} titles`, names, count)).toBeUndefined();
  let timed = 0;
  for (let move = 1; move <= movesPerRun; move += 1) {
    performance.mark('drag-start');
    handle.dispatchEvent(new MouseEvent('pointermove', { clientY: move * 10 }));
    performance.mark('drag-end');
    timed += performance.measure('drag', 'drag-start', 'drag-end').duration;
    const offset = move * 10;
    const passed = Math.min(count - 1, Math.floor((offset + rowPitch / 2) / rowPitch));
    const wanted = rows().map((_, index) => {
      if (index === 0) return `translateY(${String(offset)}px)`;
      return index <= passed ? `translateY(-${String(rowPitch)}px)` : '';
    });
    expect(
      rows().map((row) => row.style.transform),
      `${String(count)} titles, move ${String(move)}: the rows' places`,
    ).toEqual(wanted);
  }
  const cost = timed / movesPerRun;
  performance.clearMarks();
  performance.clearMeasures();
  act(() => {
    handle.dispatchEvent(new MouseEvent('pointercancel'));
  });
  view.unmount();
  return cost;
}

it('a drag move costs as little among 60 worn titles as among 6', () => {
  moveCost(6);
  moveCost(60);
  const samples = { short: [] as number[], long: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples.short.push(moveCost(6));
    samples.long.push(moveCost(60));
  }
  const short = median(samples.short);
  const long = median(samples.long);
  const of = `median of ${String(runs)}`;
  const name = 'honor_title_drag';
  reportFigure(name, `a pointer move, 6 worn titles, ${of}`, short, { unit: 'ms' });
  reportFigure(name, `a pointer move, 60 worn titles, ${of}`, long, { unit: 'ms' });
  checkBudget(name, 'a pointer move, 60 ÷ 6 worn titles', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
