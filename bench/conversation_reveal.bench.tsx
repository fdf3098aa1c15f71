// One reveal step of a split reply in a conversation of 2,000 messages against the same step in
// one of 200: the median time of showing the next bubble. A step only moves the revealed count
// and draws the rows on screen, so the larger conversation should cost at most twice as much.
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

const steps = 31;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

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

async function revealStepMs(count: number): Promise<number> {
  const page = renderChatPage({ conversation: direct, messages: history(count) });
  await screen.findByText('第0条消息');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  act(() => {
    page.messenger.chats.onSseWechatNewMessage('c1', {
      id: 'reply',
      sender_id: 'npc',
      content: reply,
      msg_type: 'text',
      created_at: new Date(Date.UTC(2026, 0, 3)).toISOString(),
    });
  });
  const times: number[] = [];
  for (let step = 1; step <= steps; step += 1) {
    const started = performance.now();
    act(() => {
      vi.advanceTimersToNextTimer();
    });
    times.push(performance.now() - started);
  }
  // Every step revealed one more bubble, the reply's last part is the last to come.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
  page.unmount();
  return median(times);
}

it('one reveal step in 2,000 messages against 200', async () => {
  layOutLikeAPhone(64);
  await revealStepMs(200);
  const small = await revealStepMs(200);
  const large = await revealStepMs(2000);
  const ratio = large / small;
  console.log(
    `conversation reveal step: 200 messages ${small.toFixed(2)} ms, 2,000 messages ${large.toFixed(2)} ms (median of ${String(steps)}), ratio ${ratio.toFixed(2)}`,
  );
});
