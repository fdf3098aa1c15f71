// A scroll step of "选择到账世界" with 600 worlds against 60: the median JS work of the step
// (performance marks around it). Only the rows in view are drawn, so 600 worlds cost at most
// twice 60. After each step the rows in view must each show a world of their own, those at the
// list's place.
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import { ProviderContainer } from '../src/core/providers';
import { ChatSession } from '../src/features/chat/data/models/chat_session';
import {
  Messages,
  messagesProvider,
} from '../src/features/messages/presentation/providers/messages_provider';
import { MessagesState } from '../src/features/messages/presentation/providers/messages_state';
import { showWorldPickerSheet } from '../src/features/mall/presentation/screens/mall_shop_wallet_page/world_picker_sheet';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(9);
const warmUps = iterations(1, 0);
const steps = iterations(30, 4);
const ratioBudget = 2;
const stepPx = 120;
const rowHeight = 86;

vi.stubGlobal('ResizeObserver', StillResizeObserver);
const phone = { x: 0, y: 0, top: 0, left: 0, width: 390, height: 600, right: 390, bottom: 600 };
const heightOf = (element: Element) =>
  element.getAttribute('data-testid') === 'world-picker-list' ? phone.height : rowHeight;
vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
  const height = heightOf(this);
  return { ...phone, height, bottom: height } as DOMRect;
});
// The virtualiser reads the list's own size from its client box.
Object.defineProperties(Element.prototype, {
  clientHeight: {
    configurable: true,
    get(this: Element) {
      return heightOf(this);
    },
  },
  clientWidth: { configurable: true, value: phone.width },
});
// Each row measures as drawn, so the list places it where the phone does.
vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  return heightOf(this);
});
/** The rows that fill the list's view. */
const rowsInView = Math.ceil(phone.height / rowHeight);

/** Fails unless the rows in view show their own worlds, those `scrollTop` down the list. */
function worldsShown(list: HTMLElement, what: string): string | undefined {
  const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')]
    .map((row) => ({
      row,
      top: Number(/translateY\(([-\d.]+)px\)/.exec(row.style.transform)?.[1]),
    }))
    .filter(({ top }) => top + rowHeight > list.scrollTop && top < list.scrollTop + phone.height)
    .sort((a, b) => a.top - b.top);
  const names = rows.map(({ row }) => {
    const shown = row.querySelector('[data-testid="session-row"]');
    const name = shown?.querySelector('.title')?.textContent ?? '';
    return shown?.textContent.includes('今晚的星星很亮') ? name : '';
  });
  const failed = cardsShown(what, names, rowsInView);
  if (failed !== undefined) return failed;
  const wanted = `角色${String(Math.floor(list.scrollTop / rowHeight))}`;
  if (names[0] === wanted) return undefined;
  return `${what}: "${names[0] ?? ''}" first in view, not "${wanted}"`;
}

// The sheet's frame is not what is measured: the sheet is drawn in place.
const drawn = vi.hoisted(() => ({ draw: (content: ReactNode): unknown => content }));
vi.mock('../src/core/widgets/bottom_sheet', () => ({
  openBottomSheet: (content: (sheet: unknown) => ReactNode) =>
    new Promise(() => {
      drawn.draw(content({ isOpen: () => true, close: () => undefined }));
    }),
}));

const worlds = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    ChatSession.fromJson({
      id: `s${String(index)}`,
      user_id: 'u1',
      character_id: `c${String(index)}`,
      character_name: `角色${String(index)}`,
      is_pinned: index < 5,
      last_message: '今晚的星星很亮',
      last_message_at: '2026-01-01T08:00:00',
    }),
  );

class HeldWorlds extends Messages {
  constructor(private readonly held: readonly ChatSession[]) {
    super();
  }

  protected override build(): MessagesState {
    return new MessagesState({ sessions: this.held });
  }

  // Every world is held already: no page is asked for.
  override loadMore(): Promise<void> {
    return Promise.resolve();
  }
}

function stepCost(count: number): number {
  const container = new ProviderContainer({
    overrides: [messagesProvider.overrideWith(() => new HeldWorlds(worlds(count)))],
  });
  let view: RenderResult | undefined;
  drawn.draw = (content) => (view = render(<>{content}</>));
  act(() => {
    void showWorldPickerSheet(container, 's0', 's0');
  });
  if (!view) throw new Error('the picker did not open');
  const list = view.getByTestId('world-picker-list');
  Object.defineProperty(list, 'scrollHeight', { value: count * rowHeight });
  const durations: number[] = [];
  for (let step = 1; step <= steps; step += 1) {
    performance.mark('world-step-start');
    act(() => {
      list.scrollTop = step * stepPx;
      fireEvent.scroll(list);
    });
    performance.mark('world-step-end');
    durations.push(
      performance.measure('world-step', 'world-step-start', 'world-step-end').duration,
    );
    const what = `${String(count)} worlds, scrolled ${String(list.scrollTop)} px`;
    expect(worldsShown(list, what)).toBeUndefined();
  }
  expect(view.getAllByTestId('session-row').length).toBeLessThan(30);
  view.unmount();
  performance.clearMarks();
  performance.clearMeasures();
  return median(durations);
}

it('scrolls the world picker with 600 worlds about as cheaply as with 60', () => {
  for (let run = 0; run < warmUps; run += 1) {
    stepCost(60);
    stepCost(600);
  }
  const samples = { 60: [] as number[], 600: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples[60].push(stepCost(60));
    samples[600].push(stepCost(600));
  }
  const short = median(samples[60]);
  const long = median(samples[600]);
  const of = `median of ${String(runs)} runs of ${String(steps)} steps`;
  reportFigure('world_picker_scroll', `scroll step, 60 worlds, ${of}`, short, { unit: 'ms' });
  reportFigure('world_picker_scroll', `scroll step, 600 worlds, ${of}`, long, { unit: 'ms' });
  checkBudget('world_picker_scroll', 'scroll step, 600 ÷ 60 worlds', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
