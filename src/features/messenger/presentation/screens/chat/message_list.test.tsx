import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { conversation, serverMessage } from '../../providers/test_support/messenger_fixture';
import * as rowActions from './message_row_actions';
import type * as messageRows from './message_rows';
import { layOutLikeAPhone, renderChatPage } from './test_support/chat_page_harness';

// Every row asks for its actions once a render: the ids asked for are the rows drawn.
vi.mock('./message_row_actions', async (importOriginal) => {
  const actual = await importOriginal<typeof rowActions>();
  return { ...actual, weChatRowActions: vi.fn(actual.weChatRowActions) };
});

/** Reads of single rows of the list's row array, counted from each list built. */
let rowReads = 0;

// The rows the list is given count each one read out of them.
vi.mock('./message_rows', async (importOriginal) => {
  const actual = await importOriginal<typeof messageRows>();
  return {
    ...actual,
    buildMessageRows: (...args: Parameters<typeof actual.buildMessageRows>) =>
      new Proxy(actual.buildMessageRows(...args), {
        get(target, property, receiver) {
          if (typeof property === 'string' && /^\d+$/.test(property)) rowReads += 1;
          return Reflect.get(target, property, receiver) as unknown;
        },
      }),
  };
});

const direct = conversation('c1', {
  title: '',
  members: [
    { actor_id: 'own', is_self: true, name: '我' },
    { actor_id: 'npc', name: '林夏' },
  ],
});

const historyOf = (length: number) =>
  Array.from({ length }, (_, index) =>
    serverMessage(`m${String(index)}`, {
      sender_id: index % 2 === 0 ? 'npc' : 'own',
      content: `第${String(index)}条消息`,
      created_at: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
    }),
  );
const history = historyOf(120);

const drawnIds = () =>
  new Set(vi.mocked(rowActions.weChatRowActions).mock.calls.map(([{ message }]) => message.id));

const shownIds = () =>
  new Set(
    [...screen.getByTestId('message-scroller').querySelectorAll('li')].flatMap((row) => {
      const text = /第(\d+)条消息/.exec(row.textContent)?.[1];
      return text === undefined ? [] : [`m${text}`];
    }),
  );

beforeEach(() => {
  layOutLikeAPhone(60);
});

describe('the message list on a scroll', () => {
  it('draws only the rows the scroll brings in, not those already shown', async () => {
    renderChatPage({ conversation: direct, messages: history });
    await screen.findByText('第0条消息');
    // Until the idle build holds the first screen's rows, a scroll drops those it leaves and a
    // late idle step builds them again: start once it holds a row past the screen and overscan.
    await screen.findByText('第17条消息', {}, { timeout: 5_000 });
    const scroller = screen.getByTestId('message-scroller');
    const before = shownIds();
    vi.mocked(rowActions.weChatRowActions).mockClear();

    act(() => {
      scroller.scrollTop = 600;
      scroller.dispatchEvent(new Event('scroll'));
    });

    const after = shownIds();
    const brought = [...after].filter((id) => !before.has(id));
    const kept = [...after].filter((id) => before.has(id));
    expect(brought.length).toBeGreaterThan(0);
    expect(kept.length).toBeGreaterThan(0);
    expect([...drawnIds()].sort()).toEqual(brought.sort());
  });

  it('reads about the rows it draws, however long the conversation', async () => {
    renderChatPage({ conversation: direct, messages: historyOf(3_000) });
    await screen.findByText('第17条消息', {}, { timeout: 5_000 });
    const scroller = screen.getByTestId('message-scroller');
    rowReads = 0;

    for (const top of [600, 1_200, 1_800]) {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    }

    expect(shownIds().has('m30')).toBe(true);
    // Three scrolls that draw a few dozen rows each; a walk over every row would read thousands.
    expect(rowReads).toBeLessThan(600);
  });
});

describe('the message list at rest', () => {
  it('builds the rows a quick stroke would bring in ahead of it, and no further', async () => {
    renderChatPage({ conversation: direct, messages: history });
    await screen.findByText('第0条消息');
    // About a screen and the overscan are drawn at once; a stroke's worth more comes while idle.
    expect(screen.queryByText('第40条消息')).toBeNull();
    expect(await screen.findByText('第55条消息', {}, { timeout: 5_000 })).toBeTruthy();
    expect(screen.queryByText('第90条消息')).toBeNull();
  });
});
