/*
 * Mounts the whole conversation page through a shared harness and checks what the reader sees and
 * what reaches the stores. The cases drive the page from outside, with seeded messages, store
 * calls, provider state, navigator moves and clicks, then wait for the drawn result. Haptics are
 * replaced by a mock, and the message bubble is wrapped so that its draws can be recorded. That
 * record is shared by the cases and not reset between them, so a case reading it has to empty it
 * first.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { impact } from '../../../../../core/native/haptic_feedback';
import { pageRoute } from '../../../../../core/navigation';
import { messageTranslationProvider } from '../../../../../shared/translation/message_translation_provider';
import { conversation, serverMessage } from '../../providers/test_support/messenger_fixture';
import type * as MessageBubbleModule from './message_bubble';
import { layOutLikeAPhone, renderChatPage } from './test_support/chat_page_harness';

/**
 * The title is empty on purpose: the heading then comes from the other member's name, which is why
 * the cases look for 林夏.
 */
const direct = conversation('c1', {
  title: '',
  members: [
    { actor_id: 'own', is_self: true, name: '我' },
    { actor_id: 'npc', name: '林夏' },
  ],
});

// Returns a resolved promise, so code that awaits or chains on the call goes on as usual while the
// test can inspect the strength asked for.
vi.mock('../../../../../core/native/haptic_feedback', () => ({
  impact: vi.fn(() => Promise.resolve()),
}));

/** Each bubble drawn, by its message text. */
const bubblesDrawn = vi.hoisted(() => [] as string[]);
vi.mock('./message_bubble', async (original) => {
  const actual = await original<typeof MessageBubbleModule>();
  return {
    ...actual,
    // Notes the message text on each render, then calls the real bubble as a plain function, so
    // what is drawn stays the same. The rest of the module is passed through unchanged.
    MessageBubble: (props: Parameters<typeof actual.MessageBubble>[0]) => {
      bubblesDrawn.push(props.message.content ?? '');
      return actual.MessageBubble(props);
    },
  };
});

beforeEach(() => {
  layOutLikeAPhone();
});

describe('the conversation page', () => {
  it('on a phone shown read-only: the list and the failure banner with its retry, no input area', async () => {
    const page = renderChatPage({
      conversation: direct,
      messages: [serverMessage('m1', { content: '今天见到你很开心' })],
      readOnly: true,
    });
    await screen.findByText('今天见到你很开心');
    // Reports the failure straight to the chat store, as the event stream's handler would, so the
    // test needs no connection.
    page.messenger.chats.onSseWechatNpcReplyFailed(
      'c1',
      'npc_reply_failed',
      '林夏暂时无法回复，点击重试',
      undefined,
    );
    // Waiting for the banner first gives the absence check below its meaning: the page has already
    // reacted by the time the text field is looked for.
    const banner = await screen.findByRole('alert', { name: '回复失败' });
    expect(screen.queryByRole('textbox', { name: '消息内容' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '林夏' })).toBeInTheDocument();
    // The retry knocks lightly before it asks again.
    act(() => {
      within(banner).getByRole('button', { name: '重试' }).click();
    });
    expect(impact).toHaveBeenCalledWith('light');
  });
});

describe('the page on the stack', () => {
  it('is the stack top once shown, not after a page above it came and went', async () => {
    const page = renderChatPage({ conversation: direct, messages: [] });
    await screen.findByRole('heading', { name: '林夏' });
    const stackTop = () => page.messenger.chats.chatRouteIsStackTop;
    // Read now, since the flag is a live value on the store and the push below changes it.
    const before = stackTop();
    // The async `act` with one awaited microtask lets React apply the navigation before the flag
    // is read again.
    await act(async () => {
      void page.navigator.current?.push(pageRoute(() => <p>聊天信息</p>, { transition: 'none' }));
      await Promise.resolve();
    });
    const covered = stackTop();
    await act(async () => {
      page.navigator.current?.pop();
      await Promise.resolve();
    });
    // The last `false` is the point of the case: after the pop this page is on top again, yet the
    // flag does not return to true by itself.
    expect([before, covered, stackTop()]).toEqual([true, false, false]);
  });
});

describe('a bubble with a translation and a quote', () => {
  it('shows the translation right under the bubble, then the quote', async () => {
    const page = renderChatPage({
      conversation: direct,
      messages: [
        serverMessage('m1', {
          content: '明天见',
          data: { replyTo: { id: 'm0', senderName: '我', preview: '几点出发？' } },
        }),
      ],
    });
    const bubble = await screen.findByText('明天见');
    act(() => {
      // Writes the finished translation into the provider for `m1`, so the card appears without a
      // translation request.
      page.container.read(messageTranslationProvider('m1').notifier).state = {
        loading: false,
        text: 'See you tomorrow',
      };
    });
    const card = await screen.findByTestId('wechat-translation-card');
    const quote = screen.getByText('我: 几点出发？');
    // `compareDocumentPosition` answers with a bit mask, so the one bit saying that `b` comes
    // after `a` is masked out instead of comparing the whole number.
    const follows = (a: Node, b: Node) =>
      (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect([follows(bubble, card), follows(card, quote)]).toEqual([true, true]);
  });
});

describe('the group poll', () => {
  // Done in a hook so that real timers come back even when the case fails midway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refreshes every 5 s while the stream is down, and never while it is live', async () => {
    // The page's own waits run as they would; the 5 s steps are jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const group = conversation('g1', {
      type: 'group',
      title: '读书会',
      members: [
        { actor_id: 'own', is_self: true, name: '我' },
        { actor_id: 'npc', name: '林夏' },
        { actor_id: 'npc2', name: '陆远' },
      ],
    });
    const page = renderChatPage({ conversation: group, messages: [serverMessage('m1')] });
    await screen.findByRole('heading', { name: '读书会(3)' });
    // The spy is placed after the heading has appeared, so a refresh made while the page was
    // opening is not counted.
    const refresh = vi.spyOn(page.messenger.chats, 'refreshActiveMessagesOnly');
    page.messenger.session.eventStreamLive = true;
    // 5200 ms is one 5 s step plus 200 ms of slack, so a poll step falls inside the wait wherever
    // in its cycle the timer stands.
    await vi.advanceTimersByTimeAsync(5200);
    expect(refresh).not.toHaveBeenCalled();
    page.messenger.session.eventStreamLive = false;
    await vi.advanceTimersByTimeAsync(5200);
    expect(refresh).toHaveBeenCalledWith('g1');
  });
});

describe('an own message the service refused', () => {
  it('carries a drawn error icon, not a typed sign', async () => {
    renderChatPage({
      conversation: direct,
      messages: [
        serverMessage('m1', { sender_id: 'own', content: '在吗', data: { blocked: true } }),
      ],
    });
    const mark = await screen.findByRole('img', { name: '已拦截' });
    expect(mark.querySelector('svg')).not.toBeNull();
    expect(mark.textContent).toBe('');
  });
});

describe('a page redraw', () => {
  it('leaves the bubbles already drawn alone', async () => {
    renderChatPage({
      conversation: direct,
      messages: [serverMessage('m1', { content: '早' }), serverMessage('m2', { content: '晚安' })],
    });
    await screen.findByText('晚安');
    // Emptied in place, because the mocked bubble keeps pushing into this same array. What it
    // holds from here on was drawn after the click.
    bubblesDrawn.length = 0;
    // Opening the more panel redraws the page around the list.
    act(() => {
      screen.getByRole('button', { name: '更多功能' }).click();
    });
    // Seeing an entry of the panel proves that the redraw took place. Without this wait the empty
    // list below could pass too early.
    await screen.findByText('转账');
    expect(bubblesDrawn).toEqual([]);
  });
});
