// The more-tools sheet opened over a chat: the JS work from the tap on "更多" to the drawn sheet
// (reading the page's state, building the sheet and the first load of its cards), timed with
// performance marks, in a 2,000-message chat at most 1.2× in a 20-message one. The story below
// stays mounted, and opening the sheet never draws it again. The sheet drawn shows its four
// setting cards (the chat's model on the first), every tile of both phones and every card of
// "TA看我手机" under its own label, and its three pills; the story still shows every message.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler, useImperativeHandle, type Ref } from 'react';
import { expect, it, vi } from 'vitest';
import { ProviderScope, useProvider } from '../src/core/providers';
import { SessionFeatures } from '../src/features/chat/data/models/session_features';
import {
  useChatMoreTools,
  type ChatMoreTools,
} from '../src/features/chat/presentation/page/use_chat_more_tools';
import { chatDetailProvider } from '../src/features/chat/presentation/providers/chat_detail_provider';
import { chatDetailHarness } from '../src/features/chat/presentation/providers/test_support/chat_detail_harness';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { StoryArea, storyBlocks, storyCharacter } from './support/chat_story';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';
import { theirPhoneToolIds } from '../src/features/chat/presentation/widgets/more_tools/their_phone_tool_ids';

const runs = iterations(15);
const warmUpRuns = iterations(3, 0);
const bench = 'chat_more_tools_sheet';

vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    selectionStart: () => Promise.resolve(),
    selectionChanged: () => Promise.resolve(),
    selectionEnd: () => Promise.resolve(),
  },
  ImpactStyle: {},
}));

const proactiveLine = '离线或剧情有重大进展时，角色会主动发消息';

/**
 * The sheet once its cards have loaded, waited for in microtasks: a role query or a polling wait
 * of the whole document would time the walk of the story's thousands of nodes instead.
 */
async function drawnSheet(page: HTMLElement): Promise<HTMLElement> {
  for (let turn = 0; turn < 200; turn += 1) {
    // The sheet mounts beside the page, never inside it.
    const sheet = Array.from(document.body.children)
      .filter((layer) => layer !== page)
      .map((layer) => layer.querySelector<HTMLElement>('[role="dialog"][aria-label="更多"]'))
      .find((dialog) => dialog !== null);
    if (sheet?.textContent.includes(proactiveLine)) return sheet;
    await act(() => Promise.resolve());
  }
  throw new Error('the sheet never finished drawing');
}

const textsOf = (elements: Iterable<Element>) => [...elements].map((each) => each.textContent);

/** What the drawn sheet lacks of its case, or undefined. */
function sheetMissing(sheet: HTMLElement): string | undefined {
  const settings = sheet.querySelector('[data-testid="setting-cards"]');
  const titles = textsOf(
    settings?.querySelectorAll(':scope > * > * > span > span:first-child') ?? [],
  );
  const missing = [
    cardsShown('the setting cards', titles, 4),
    settings?.textContent.includes('标准叙事') ? undefined : 'the chat’s model on its card',
    cardsShown(
      '"我的手机"',
      textsOf(sheet.querySelectorAll('[data-section="my_phone"] button')),
      18,
    ),
    cardsShown(
      '"看TA的手机"',
      textsOf(sheet.querySelectorAll('[data-section="their_phone"] button')),
      theirPhoneToolIds.length,
    ),
    cardsShown('"TA看我手机"', textsOf(sheet.querySelectorAll('[data-info-card]')), 4),
  ].find((part) => part !== undefined);
  if (missing !== undefined) return missing;
  const buttons = textsOf(sheet.querySelectorAll('button'));
  const pills = ['看TA手机', '打开手机', '手机给TA看'].filter((pill) => !buttons.includes(pill));
  return pills.length === 0 ? undefined : `the pills ${pills.join(', ')}`;
}

const noPhoneSide = () => undefined;
const mounted = () => true;

/** The chat page's part here: its story and its more-tools side. */
function ChatWithTools({ tools }: { readonly tools: Ref<ChatMoreTools> }) {
  const state = useProvider(chatDetailProvider('c1'));
  const moreTools = useChatMoreTools('c1', storyCharacter, noPhoneSide, mounted);
  useImperativeHandle(tools, () => moreTools, [moreTools]);
  return <StoryArea state={state} />;
}

async function openingCost(messages: number): Promise<{ ms: number; storyCommits: number }> {
  const harness = chatDetailHarness();
  Object.assign(harness.service, {
    getSessionFeatures: () =>
      Promise.resolve(SessionFeatures.fromJson({ proactive_messages_enabled: true })),
    setProactiveMessagesEnabled: () => Promise.resolve(new SessionFeatures({})),
  });
  harness.listen('c1');
  const engine = harness.engine('c1');
  engine.safeState(
    engine.state.copyWith({
      characterId: 'c1',
      sessionId: 's1',
      selectedModelName: '标准叙事',
      blocks: storyBlocks(messages),
      historyTotal: messages,
    }),
  );
  const tools: { current: ChatMoreTools | null } = { current: null };
  let storyCommits = 0;
  const view = render(
    <Profiler id="story" onRender={() => (storyCommits += 1)}>
      <ProviderScope container={harness.container}>
        <ChatWithTools tools={tools} />
      </ProviderScope>
    </Profiler>,
  );
  const settled = storyCommits;
  performance.mark('sheet-open-start');
  act(() => {
    tools.current?.showMoreToolsSheet();
  });
  const sheet = await drawnSheet(view.container);
  performance.mark('sheet-open-end');
  const { duration } = performance.measure('sheet-open', 'sheet-open-start', 'sheet-open-end');
  const drawnAgain = storyCommits - settled;
  expect(sheetMissing(sheet), `${String(messages)} messages: the sheet lacks`).toBeUndefined();
  const paragraphs = textsOf(view.container.querySelectorAll('[data-block-id]')).map(
    (text) => /第\d+段/.exec(text)?.[0] ?? '',
  );
  expect(cardsShown(`the story below, ${String(messages)}`, paragraphs, messages)).toBeUndefined();
  fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
  await waitFor(() => {
    expect(screen.queryByRole('dialog', { name: '更多' })).toBeNull();
  });
  view.unmount();
  harness.container.dispose();
  return { ms: duration, storyCommits: drawnAgain };
}

it('opens as fast in a 2,000-message chat as in a 20-message one', async () => {
  globalThis.ResizeObserver = StillResizeObserver;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  for (let run = 0; run < warmUpRuns; run += 1) await openingCost(20);
  const small: number[] = [];
  const large: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const short = await openingCost(20);
    const long = await openingCost(2000);
    for (const { storyCommits } of [short, long]) {
      expect(storyCommits, 'the story drawn again by the opening').toBe(0);
    }
    small.push(short.ms);
    large.push(long.ms);
  }
  performance.clearMarks();
  performance.clearMeasures();
  const smallMs = median(small);
  const largeMs = median(large);
  reportFigure(bench, 'opening, 20 messages, median', smallMs, { unit: 'ms' });
  reportFigure(bench, 'opening, 2,000 messages, median', largeMs, { unit: 'ms' });
  checkBudget(bench, 'opening, 2,000 over 20 messages', largeMs / Math.max(smallMs, 1e-3), {
    atMost: 1.2,
    unit: '×',
  });
});
