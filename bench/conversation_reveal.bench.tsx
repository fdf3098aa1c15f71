// One reveal step of a split reply in a conversation of 2,000 messages against the same step in
// one of 200, read at its end as a person reads a reply: the median time from the step's timer to
// the next bubble drawn on screen, the list following the end over the frames after it. A step
// only moves the revealed count and draws the rows on screen, so the larger conversation should
// cost at most twice as much. After each step the newest bubble is the list's last row, once,
// with the step before it above; the rows drawn each show a message of their own, and the reader
// is at the end.
import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import {
  layOutLikeAPhone,
  renderChatPage,
} from '../src/features/messenger/presentation/screens/chat/test_support/chat_page_harness';
import {
  conversation,
  serverMessage,
} from '../src/features/messenger/presentation/providers/test_support/messenger_fixture';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const steps = iterations(31);
const rounds = iterations(3);
const warmUpRounds = iterations(1, 0);
const ratioBudget = 2;
/** Longer than the frames the list follows the end for, shorter than any reveal delay. */
const followMs = 300;

const direct = conversation('c1', {
  title: '',
  members: [
    { actor_id: 'own', is_self: true, name: '我' },
    { actor_id: 'npc', name: '林夏' },
  ],
});

const history = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    serverMessage(`m${String(index)}`, {
      sender_id: index % 2 === 0 ? 'npc' : 'own',
      content: `第${String(index)}条消息`,
      created_at: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
    }),
  );

/** The reply: one sentence per step, each revealed after its own delay. */
const reply = Array.from({ length: steps + 1 }, (_, index) => `第${String(index)}句。`).join('');

const scrollerSelector = '[data-testid="message-scroller"]';
const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');

/**
 * jsdom has no scroll extent: the message list scrolls over its rows' height, and a move of its
 * offset reports a scroll, so that the page can keep the reader at the end as a browser lets it.
 */
function scrollLikeAPhone() {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      const list = this.matches(scrollerSelector) ? this.querySelector('ol') : null;
      return list ? Number.parseFloat(list.style.height) : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
    configurable: true,
    get(this: HTMLElement): unknown {
      return scrollTop?.get?.call(this);
    },
    set(this: HTMLElement, offset: number) {
      scrollTop?.set?.call(this, offset);
      if (this.matches(scrollerSelector)) this.dispatchEvent(new Event('scroll'));
    },
  });
}

const scroller = () => screen.getByTestId('message-scroller');
/** Rows that fill the phone's list (700 px of 64 px rows). */
const rowsInView = 11;

/** What the list lacks after step `step`, or undefined. */
function stepMissing(step: number): string | undefined {
  const rows = [...scroller().querySelectorAll('ol > li')].map((row) => row.textContent);
  const sentence = `第${String(step)}句。`;
  const own = rows.map((text) => /第\d+(条消息|句)/.exec(text)?.[0] ?? '');
  const shown = cardsShown(`step ${String(step)}`, own, rowsInView);
  if (shown !== undefined) return shown;
  if (!rows.at(-1)?.endsWith(sentence)) {
    return `step ${String(step)}: the last row shows "${(rows.at(-1) ?? '').slice(0, 30)}", not "${sentence}"`;
  }
  if (!rows.at(-2)?.includes(`第${String(step - 1)}句。`)) {
    return `step ${String(step)}: the step before it not above it`;
  }
  const { scrollHeight, clientHeight, scrollTop: offset } = scroller();
  const below = scrollHeight - clientHeight - offset;
  return below < 1
    ? undefined
    : `step ${String(step)}: the reader ${below.toFixed(0)} px above the end`;
}

async function revealStepsMs(count: number): Promise<number[]> {
  const page = renderChatPage({ conversation: direct, messages: history(count) });
  await screen.findByText(`第${String(count - 1)}条消息`);
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  act(() => {
    page.messenger.chats.onSseWechatNewMessage('c1', {
      id: 'reply',
      sender_id: 'npc',
      content: reply,
      msg_type: 'text',
      created_at: new Date(Date.UTC(2026, 0, 3)).toISOString(),
    });
    vi.advanceTimersByTime(followMs);
  });
  const times: number[] = [];
  for (let step = 1; step <= steps; step += 1) {
    const next = `第${String(step)}句。`;
    const started = performance.now();
    // Each timer in an act of its own: React draws what a timer changed once its act ends.
    while (screen.queryByText(next) === null) {
      if (vi.getTimerCount() === 0) throw new Error(`${next} was never shown`);
      act(() => {
        vi.advanceTimersToNextTimer();
      });
    }
    act(() => {
      vi.advanceTimersByTime(followMs);
    });
    times.push(performance.now() - started);
    expect(stepMissing(step), `${String(count)} messages`).toBeUndefined();
  }
  vi.useRealTimers();
  page.unmount();
  return times;
}

it('one reveal step in 2,000 messages against 200', async () => {
  layOutLikeAPhone(64);
  scrollLikeAPhone();
  // Warm up both sizes, then take them in turns so that the machine's load hits both alike.
  const sizes = [200, 2000] as const;
  for (let round = 0; round < warmUpRounds; round += 1) {
    for (const count of sizes) await revealStepsMs(count);
  }
  const samples = { 200: [] as number[], 2000: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    for (const count of sizes) samples[count].push(...(await revealStepsMs(count)));
  }
  const small = median(samples[200]);
  const large = median(samples[2000]);
  const of = `median of ${String(samples[200].length)}`;
  reportFigure('conversation_reveal', `reveal step, 200 messages, ${of}`, small, { unit: 'ms' });
  reportFigure('conversation_reveal', `reveal step, 2,000 messages, ${of}`, large, { unit: 'ms' });
  checkBudget('conversation_reveal', 'reveal step, 2,000 ÷ 200 messages', large / small, {
    atMost: ratioBudget,
    unit: '×',
  });
});
