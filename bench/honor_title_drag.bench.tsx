// Dragging a worn honor title by its handle among 6 and among 60 worn titles: the median JS work
// of one pointer move, between performance marks. Only transforms change during the drag and a
// move touches only the rows it passes, so 60 titles may cost at most twice what 6 cost.
import { act, fireEvent, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { DecorationItem } from '../src/features/decoration_store';
import { MineHonorTitleList } from '../src/features/phone_theme/presentation/mine/mine_honor_title_list';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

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
  performance.mark('drag-start');
  for (let move = 1; move <= movesPerRun; move += 1) {
    handle.dispatchEvent(new MouseEvent('pointermove', { clientY: move * 10 }));
  }
  performance.mark('drag-end');
  const cost = performance.measure('drag', 'drag-start', 'drag-end').duration / movesPerRun;
  performance.clearMarks();
  performance.clearMeasures();
  const dragged = view.getAllByTestId('worn-title-row')[0];
  expect(dragged?.style.transform).toBe(`translateY(${String(movesPerRun * 10)}px)`);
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
