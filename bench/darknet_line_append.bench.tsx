// A new line at the end of a darknet conversation of 200 and of 2,000 lines: the median time from
// the new list to the list showing it. Lines go in blocks of 64 and blocks in sections of 8, each
// drawn again only when its own lines change, so the long conversation must cost at most twice the
// short one. With blocks alone, the list made an element for each of its 32 blocks at every new
// line (in React's development build each one records its owner's stack, twice in StrictMode):
// making elements took 0.18 ms a line after 200 lines and 0.49 after 2,000 in a profile, and the
// ratio read 1.37 to 2.65 in 7 runs; with sections, 0.84 to 1.35 in 10. And the blinking
// cursors of the gate: over 3 s of nothing but blinking, the page renders no more. After each
// new line it is the list's last and shows its own text, and every line shows its own once; the
// cursors are on the page while they blink.
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it, vi } from 'vitest';
import type { ApiClient } from '../src/core/network/api_client';
import { DarknetHolder } from '../src/features/darknet/presentation/providers/darknet_holder';
import type { DarknetService } from '../src/features/darknet/presentation/providers/darknet_holder_base';
import { DarknetMsg, DarknetNetState } from '../src/features/darknet/data/models/darknet_records';
import { DnMessageList } from '../src/features/darknet/presentation/screens/darknet_chat_widgets';
import { DarknetHomePage } from '../src/features/darknet/presentation/screens/darknet_home_page';
import { Navigator, pageRoute } from '../src/core/navigation';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(11);
const appendsPerRun = iterations(20);
const ratioBudget = 2;
const lineText = (text: string) => /第\d+句/.exec(text)?.[0] ?? '';

const lineAt = (index: number) =>
  new DarknetMsg({
    role: index % 2 === 0 ? 'user' : 'agent',
    content: `第${String(index)}句：门后的人压低了声音。`,
    meta: index % 2 === 0 ? {} : { tier: 'rumor', price_cents: 2000, credits: 1 },
  });

function appendCost(loaded: number): number {
  let messages = Array.from({ length: loaded }, (_, index) => lineAt(index));
  const view = render(<DnMessageList messages={messages} busy={false} emptyText="" />);
  const rows = () => view.container.firstElementChild?.firstElementChild?.children ?? [];
  let timed = 0;
  for (let step = 0; step < appendsPerRun; step += 1) {
    messages = [...messages, lineAt(loaded + step)];
    const started = performance.now();
    act(() => {
      view.rerender(<DnMessageList messages={messages} busy={false} emptyText="" />);
    });
    timed += performance.now() - started;
    const drawn = rows();
    expect(drawn.length, `after ${String(loaded)}, line ${String(step)}: the lines drawn`).toBe(
      messages.length,
    );
    expect(
      lineText(drawn[drawn.length - 1]?.textContent ?? ''),
      `after ${String(loaded)}, line ${String(step)}: the last line`,
    ).toBe(`第${String(loaded + step)}句`);
  }
  const cost = timed / appendsPerRun;
  const texts = [...rows()].map((row) => lineText(row.textContent));
  expect(cardsShown(`after ${String(loaded)}`, texts, messages.length)).toBeUndefined();
  view.unmount();
  return cost;
}

it('a new line costs as little in a conversation of 2,000 as in one of 200', () => {
  appendCost(200);
  appendCost(2_000);
  const samples = { short: [] as number[], long: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples.short.push(appendCost(200));
    samples.long.push(appendCost(2_000));
  }
  const short = median(samples.short);
  const long = median(samples.long);
  const of = `median of ${String(runs)}`;
  reportFigure('darknet_append', `a new line after 200, ${of}`, short, { unit: 'ms' });
  reportFigure('darknet_append', `a new line after 2,000, ${of}`, long, { unit: 'ms' });
  checkBudget('darknet_append', 'a new line, 2,000 ÷ 200 lines', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});

it('renders nothing while only the cursors blink', async () => {
  vi.useFakeTimers();
  const service = {
    getState: () => Promise.resolve(DarknetNetState.fromJson({})),
    getMessages: () => Promise.resolve({ messages: [lineAt(1)], hasMore: false }),
    gateSend: () => new Promise<never>(() => undefined),
  } as unknown as DarknetService;
  const holder = new DarknetHolder(
    {} as unknown as ApiClient,
    () => undefined,
    () => undefined,
    's',
    service,
  );
  let renders = 0;
  render(
    <Profiler id="darknet" onRender={() => (renders += 1)}>
      <Navigator
        initialRoute={pageRoute(() => (
          <DarknetHomePage holder={holder} onBack={() => undefined} />
        ))}
      />
    </Profiler>,
  );
  await act(async () => {
    await holder.init();
    await vi.advanceTimersByTimeAsync(320 * 7 + 500);
  });
  // The gate with a line on its way: the typing row's cursor and the boot's are gone or blinking.
  await act(async () => {
    void holder.gateSend('老周');
    await vi.advanceTimersByTimeAsync(0);
  });
  const before = renders;
  const cursors = () => document.querySelectorAll('[class~="cursor"]').length;
  expect(cursors(), 'the cursors before the blinking').toBeGreaterThan(0);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(3_000);
  });
  expect(cursors(), 'the cursors after it').toBeGreaterThan(0);
  vi.useRealTimers();
  reportFigure('darknet_cursor', 'renders over 3 s of blinking', renders - before, {
    unit: 'renders',
  });
  expect(renders - before).toBe(0);
});
