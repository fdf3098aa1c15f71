import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationMember } from '../../../data/models/wechat_conversation';
import { WeChatMessage } from '../../../data/models/wechat_message';
import type { Messenger } from '../../providers/messenger';
import { WeChatComposeDraft } from './wechat_compose_draft';
import { WeChatSendFlow, type WeChatSendHost } from './wechat_send_flow';

const member = (id: string, name: string) => ConversationMember.fromJson({ actor_id: id, name });
const message = (id: string, sender: string) =>
  WeChatMessage.fromJson({ id, sender_id: sender, created_at: '2026-01-01T00:00:00' });

function setUp({ identity = true, sent = true } = {}) {
  const messages: WeChatMessage[] = [];
  const sendMessage = vi.fn(() => Promise.resolve(sent));
  const messenger = {
    chats: { sendMessage, getChatState: () => ({ messages }) },
    addressBook: { effectiveSelfActorId: 'me' },
  } as unknown as Messenger;
  const host = {
    messenger,
    conversationId: 'c1',
    setAwaitingReply: vi.fn(),
    clearAwaitingReplyUi: vi.fn(),
    scheduleReplyTimeoutFallback: vi.fn(),
    scrollChatToBottomSoon: vi.fn(),
    clearPendingQuote: vi.fn(),
  } satisfies WeChatSendHost;
  const draft = new WeChatComposeDraft({ isGroup: true });
  let onScreen = true;
  const ensureIdentity = vi.fn(() => Promise.resolve(identity));
  const flow = new WeChatSendFlow({
    host,
    draft,
    ensureIdentity,
    isOnScreen: () => onScreen,
  });
  const type = (text: string) => {
    draft.edit(text, text.length);
  };
  return {
    flow,
    draft,
    host,
    sendMessage,
    messages,
    ensureIdentity,
    type,
    leave: () => {
      onScreen = false;
    },
  };
}

describe('sending typed text', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends two mentions in insertion order and shows the typing hint a second later', async () => {
    const { flow, draft, host, sendMessage, type } = setUp();
    type('@');
    draft.selectMention(member('a2', '苏晴'));
    type(`${draft.value.text}@林`);
    draft.selectMention(member('a1', '林夏'));
    type(`${draft.value.text} 周末见 `);
    await flow.handleSend();
    expect(sendMessage).toHaveBeenCalledWith(
      'c1',
      '@苏晴 @林夏  周末见',
      { mentions: ['a2', 'a1'] },
      'text',
      { quoted: undefined },
    );
    expect(draft.value.text).toBe('');
    expect(host.scheduleReplyTimeoutFallback).toHaveBeenCalledTimes(1);
    expect(host.setAwaitingReply).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(host.setAwaitingReply).toHaveBeenCalledTimes(1);
  });

  it('sends no extra data without mentions, and keeps a mention id whose token was deleted', async () => {
    const { flow, draft, sendMessage, type } = setUp();
    type('hi');
    await flow.handleSend();
    expect(sendMessage).toHaveBeenLastCalledWith('c1', 'hi', undefined, 'text', {
      quoted: undefined,
    });
    type('@');
    draft.selectMention(member('a1', '林夏'));
    type('没有名字了');
    await flow.handleSend();
    expect(sendMessage).toHaveBeenLastCalledWith('c1', '没有名字了', { mentions: ['a1'] }, 'text', {
      quoted: undefined,
    });
  });

  it('shows no typing hint when the reply came within the second', async () => {
    const { flow, host, messages, type } = setUp();
    type('在吗');
    await flow.handleSend();
    messages.push(message('r1', 'npc'));
    vi.advanceTimersByTime(1000);
    expect(host.setAwaitingReply).not.toHaveBeenCalled();
  });

  it('a refused identity gate sends nothing and keeps the text and mentions', async () => {
    const { flow, draft, sendMessage, type } = setUp({ identity: false });
    type('@');
    draft.selectMention(member('a1', '林夏'));
    await flow.handleSend();
    expect(sendMessage).not.toHaveBeenCalled();
    expect(draft.value.text).toBe('@林夏 ');
    expect(draft.mentionIds).toEqual(['a1']);
  });

  it('a failed send gives text and mentions back to an empty field, and clears the hint', async () => {
    const { flow, draft, host, type } = setUp({ sent: false });
    type('@');
    draft.selectMention(member('a1', '林夏'));
    type('@林夏 你好');
    await flow.handleSend();
    expect(draft.value.text).toBe('@林夏 你好');
    expect(draft.mentionIds).toEqual(['a1']);
    expect(host.clearAwaitingReplyUi).toHaveBeenCalled();
    expect(host.scheduleReplyTimeoutFallback).not.toHaveBeenCalled();
  });

  it('a failed send leaves what was typed meanwhile alone', async () => {
    const { flow, draft, sendMessage, type } = setUp({ sent: false });
    let answer: (sent: boolean) => void = () => undefined;
    sendMessage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    type('第一条');
    const sending = flow.handleSend();
    await vi.waitFor(() => {
      expect(sendMessage).toHaveBeenCalled();
    });
    type('新的');
    answer(false);
    await sending;
    expect(draft.value.text).toBe('新的');
  });

  it('a second tap during the post sends nothing', async () => {
    const { flow, sendMessage, type } = setUp();
    type('一次');
    await Promise.all([flow.handleSend(), flow.handleSend()]);
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it('blank text sends nothing', async () => {
    const { flow, ensureIdentity, type } = setUp();
    type('  \n ');
    await flow.handleSend();
    expect(ensureIdentity).not.toHaveBeenCalled();
  });

  it('a page that left during the send shows no hint', async () => {
    const { flow, host, leave, sendMessage, type } = setUp();
    sendMessage.mockImplementationOnce(() => {
      leave();
      return Promise.resolve(true);
    });
    type('再见');
    await flow.handleSend();
    vi.advanceTimersByTime(1000);
    expect(host.setAwaitingReply).not.toHaveBeenCalled();
    expect(host.scheduleReplyTimeoutFallback).not.toHaveBeenCalled();
  });
});

describe('the send step', () => {
  it('takes the pending quote and clears it whatever the answer', async () => {
    const { host, sendMessage } = setUp({ sent: false });
    const quote = message('q1', 'npc');
    const quoted = { ...host, pendingQuote: quote };
    const flowWithQuote = new WeChatSendFlow({
      host: quoted,
      draft: new WeChatComposeDraft({ isGroup: false }),
      ensureIdentity: () => Promise.resolve(true),
      isOnScreen: () => true,
    });
    expect(await flowWithQuote.send('听写的')).toBe(false);
    expect(sendMessage).toHaveBeenCalledWith('c1', '听写的', undefined, 'text', { quoted: quote });
    expect(host.clearPendingQuote).toHaveBeenCalled();
  });
});
