import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../test_support/deferred';
import type { SendMessageRequest } from '../../../data/services/wechat_api_service';
import {
  conversation,
  messengerFixture,
  serverMessage,
  httpError,
} from '../test_support/messenger_fixture';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  // The failures these tests cause are logged on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = (messages: readonly { id: string }[]) => messages.map((message) => message.id);

describe('a conversation not touched yet', () => {
  it('answers an empty state for an unknown conversation without keeping it', () => {
    const { messenger } = messengerFixture();
    const fresh = messenger.chats.getChatState('c9');
    expect([fresh.id, fresh.messages.length, fresh.hasMore, fresh.isLoading]).toEqual([
      'c9',
      0,
      false,
      false,
    ]);
    expect(messenger.chats.getChatState('c9')).not.toBe(fresh);
  });
});

/** A messenger whose conversation c1 is open and whose sends echo with ids s1, s2, ... */
async function openConversation(seed = 'own') {
  const setup = messengerFixture({ seed });
  setup.calls.getConversations.mockResolvedValue([conversation('c1'), conversation('c2')]);
  await setup.messenger.conversationList.init();
  setup.messenger.chats.enterConversation('c1');
  let echoes = 0;
  setup.calls.sendMessage.mockImplementation((_id: string, request: SendMessageRequest) => {
    echoes += 1;
    return Promise.resolve({
      userMessage: serverMessage(`s${String(echoes)}`, {
        sender_id: 'own',
        content: request.content,
        created_at: new Date().toISOString().replace('Z', ''),
      }),
    });
  });
  return setup;
}

describe('sendMessage', () => {
  it('shows the message at once after everything, moves its conversation up, swaps the echo', async () => {
    const { messenger, calls } = await openConversation();
    messenger.chats.onSseWechatNewMessage('c2', { id: 'x' });
    const future = serverMessage('m1', { sort_key: '2026-03-01T09:00:00' });
    messenger.chats.onSseWechatNewMessage('c1', future.toJson());
    const answer = deferred<{ userMessage: ReturnType<typeof serverMessage> }>();
    calls.sendMessage.mockReturnValueOnce(answer.promise);
    const sending = messenger.chats.sendMessage('c1', '你好', undefined, 'text');
    await vi.advanceTimersByTimeAsync(0);
    const shown = messenger.chats.getChatState('c1').messages;
    expect(ids(shown)).toEqual(['m1', `tmp_${String(Date.now())}`]);
    expect(shown[1]?.sortKey?.getTime()).toBe(Date.parse('2026-03-01T09:00:00Z') + 1);
    expect(ids(messenger.conversationList.state.conversations)).toEqual(['c1', 'c2']);
    expect(messenger.conversationList.state.conversations[0]?.lastMessage).toBe('你好');
    answer.resolve({
      userMessage: serverMessage('s1', { sender_id: 'own', sort_key: '2026-03-01T09:00:01' }),
    });
    expect(await sending).toBe(true);
    expect(ids(messenger.chats.getChatState('c1').messages)).toEqual(['m1', 's1']);
  });

  it('gives two sends whose waits end together two ids, each swapped by its own echo', async () => {
    const { messenger } = await openConversation();
    await Promise.all([
      messenger.chats.sendMessage('c1', '一', undefined, 'text'),
      messenger.chats.sendMessage('c1', '二', undefined, 'text'),
    ]);
    const messages = messenger.chats.getChatState('c1').messages;
    expect(messages.map((m) => m.content).sort()).toEqual(['一', '二']);
    expect(ids(messages).sort()).toEqual(['s1', 's2']);
  });

  it.each([
    ['answered', true],
    ['refused', false],
  ] as const)('counts a send as on its way until it is %s', async (_, answered) => {
    const { messenger, calls } = await openConversation();
    const answer = deferred<{ userMessage: ReturnType<typeof serverMessage> }>();
    calls.sendMessage.mockReturnValueOnce(answer.promise);
    const sending = messenger.chats.sendMessage('c1', '路上', undefined, 'text');
    await vi.advanceTimersByTimeAsync(0);
    const temporary = messenger.chats.getChatState('c1').messages.at(-1)?.id ?? '';
    expect([temporary.startsWith('tmp_'), messenger.chats.isSendPending(temporary)]).toEqual([
      true,
      true,
    ]);
    if (answered) answer.resolve({ userMessage: serverMessage('s1', { sender_id: 'own' }) });
    else answer.reject(httpError(500, { detail: '忙' }));
    await sending;
    expect(messenger.chats.isSendPending(temporary)).toBe(false);
  });

  it('keeps one copy when the echo was pushed before the send answered', async () => {
    const { messenger, calls } = await openConversation();
    const echo = serverMessage('s7', { sender_id: 'own', content: '早到' });
    calls.sendMessage.mockImplementationOnce(() => {
      messenger.chats.onSseWechatNewMessage('c1', echo.toJson());
      return Promise.resolve({ userMessage: echo });
    });
    await messenger.chats.sendMessage('c1', '早到', undefined, 'text');
    expect(ids(messenger.chats.getChatState('c1').messages)).toEqual(['s7']);
  });

  it('stores the extra type in the local data and sends the type argument', async () => {
    const { messenger, calls } = await openConversation();
    calls.sendMessage.mockReturnValueOnce(new Promise(() => undefined));
    void messenger.chats.sendMessage('c1', '', { type: 'lucky', amount: 5 }, 'redpacket');
    await vi.advanceTimersByTimeAsync(0);
    const local = messenger.chats.getChatState('c1').messages[0];
    expect([local?.type, local?.data.type, local?.data.amount]).toEqual(['redpacket', 'lucky', 5]);
    expect(calls.sendMessage.mock.calls[0]?.[1]).toMatchObject({
      type: 'redpacket',
      data: { type: 'lucky', amount: 5 },
    });
  });

  it('sends a model id chosen in the phone settings', async () => {
    const { messenger, calls, preferences } = await openConversation();
    preferences.values.set('phone_global_selected_model_id', 'phone-plus');
    await messenger.chats.sendMessage('c1', '嗨', undefined, 'text');
    expect(calls.sendMessage.mock.calls[0]?.[1].modelId).toBe('phone-plus');
  });

  it('quotes a message still under a temporary id locally and never names it to the server', async () => {
    const { messenger, calls } = await openConversation();
    calls.sendMessage.mockReturnValueOnce(new Promise(() => undefined));
    void messenger.chats.sendMessage('c1', '第一条', undefined, 'text');
    await vi.advanceTimersByTimeAsync(0);
    const [pending] = messenger.chats.getChatState('c1').messages;
    await messenger.chats.sendMessage('c1', '回复', undefined, 'text', { quoted: pending });
    expect(calls.sendMessage.mock.calls[1]?.[1].replyToId).toBeUndefined();
    const quoting = messenger.chats.getChatState('c1').messages.find((m) => m.content === '回复');
    expect(quoting?.id).toBe('s1');
    const server = serverMessage('m3', { sender_name: '阿杰' });
    await messenger.chats.sendMessage('c1', '再回', undefined, 'text', { quoted: server });
    expect(calls.sendMessage.mock.calls[2]?.[1].replyToId).toBe('m3');
  });

  it('keeps the quote map on the optimistic message', async () => {
    const { messenger, calls } = await openConversation();
    calls.sendMessage.mockReturnValueOnce(new Promise(() => undefined));
    void messenger.chats.sendMessage('c1', '好', undefined, 'text', {
      quoted: serverMessage('m3', { sender_name: '阿杰', content: '在吗' }),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(messenger.chats.getChatState('c1').messages[0]?.data.replyTo).toEqual({
      id: 'm3',
      senderId: 'npc',
      senderName: '阿杰',
      type: 'text',
      preview: '在吗',
    });
  });

  const long = (n: number) => '错'.repeat(n);
  it.each([
    [
      'insufficient credits',
      httpError(402, { detail: { code: 'insufficient_credits', message: '星辰不足' } }),
      [undefined, undefined],
      false,
      false,
      1,
    ],
    [
      'a block by the peer',
      httpError(400, { detail: '发送失败：对方已将你拉黑' }),
      [undefined, undefined],
      false,
      true,
      0,
    ],
    [
      'blocked content',
      httpError(400, { detail: { code: 'content_blocked', message: '内容违规' } }),
      ['发送失败', '内容违规'],
      true,
      false,
      0,
    ],
    [
      'a detail of 120 characters',
      httpError(400, { detail: long(120) }),
      ['发送失败', long(120)],
      false,
      false,
      0,
    ],
    [
      'a detail of 121 characters',
      httpError(400, { detail: long(121) }),
      ['发送失败', '请稍后重试'],
      false,
      false,
      0,
    ],
    [
      'a time-out without an answer',
      httpError(undefined, undefined, 'ECONNABORTED'),
      ['发送失败', '网络超时，请检查网络后重试'],
      false,
      false,
      0,
    ],
    ['no usable detail', new Error('boom'), ['发送失败', '请稍后重试'], false, false, 0],
  ])('on %s', async (_name, error, texts, marked, peerBlocked, reports) => {
    const { messenger, calls, reported } = await openConversation();
    calls.sendMessage.mockRejectedValueOnce(error);
    calls.getConversations.mockClear();
    expect(await messenger.chats.sendMessage('c1', '你好', undefined, 'text')).toBe(false);
    expect([
      messenger.chats.pendingSendFailureTitle,
      messenger.chats.pendingSendFailureMessage,
    ]).toEqual(texts);
    const kept = messenger.chats.getChatState('c1').messages;
    expect(kept.length).toBe(1);
    expect(kept[0]?.data.blocked === true).toBe(marked);
    expect(messenger.chats.isPeerBlockedMe('c1')).toBe(peerBlocked);
    expect(reported.length).toBe(reports);
    expect(calls.getConversations).toHaveBeenCalledTimes(1);
  });

  it('clears the failure texts and the peer block on request', async () => {
    const { messenger, calls, notifications } = await openConversation();
    calls.sendMessage.mockRejectedValueOnce(httpError(400, { detail: '对方已将你拉黑' }));
    await messenger.chats.sendMessage('c1', '在吗', undefined, 'text');
    const before = notifications('chats');
    messenger.chats.clearPeerBlockedMe('c1');
    messenger.chats.clearPeerBlockedMe('c1');
    expect([messenger.chats.isPeerBlockedMe('c1'), notifications('chats') - before]).toEqual([
      false,
      1,
    ]);
  });
});

describe('the post-send poll', () => {
  it('asks nothing while the stream is live', async () => {
    const { messenger, calls } = await openConversation();
    messenger.session.eventStreamLive = true;
    await messenger.chats.sendMessage('c1', '嗨', undefined, 'text');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls.getMessages).not.toHaveBeenCalled();
  });

  it('reloads at 8 s and 14 s with the stream down, bringing the reply once', async () => {
    const { messenger, calls } = await openConversation();
    await messenger.chats.sendMessage('c1', '嗨', undefined, 'text');
    calls.getMessages.mockResolvedValue({
      messages: [
        serverMessage('r1', { created_at: '2026-03-01T08:00:05' }),
        serverMessage('s1', { sender_id: 'own' }),
      ],
      hasMore: false,
    });
    await vi.advanceTimersByTimeAsync(7_999);
    expect(calls.getMessages).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.getMessages).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(calls.getMessages).toHaveBeenCalledTimes(2);
    expect(ids(messenger.chats.getChatState('c1').messages)).toEqual(['s1', 'r1']);
    expect(messenger.chats.readOnLeave).toBe(true);
  });

  it('lets only the second of two sends 3 s apart reload', async () => {
    const { messenger, calls } = await openConversation();
    await messenger.chats.sendMessage('c1', '一', undefined, 'text');
    await vi.advanceTimersByTimeAsync(3_000);
    await messenger.chats.sendMessage('c1', '二', undefined, 'text');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(calls.getMessages).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(calls.getMessages).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(calls.getMessages).toHaveBeenCalledTimes(2);
  });

  it('stops once an event arrived or the conversation closed', async () => {
    const { messenger, calls } = await openConversation();
    await messenger.chats.sendMessage('c1', '一', undefined, 'text');
    await vi.advanceTimersByTimeAsync(1_000);
    messenger.chats.onSseWechatNewMessage('c2', { id: 'x' });
    await vi.advanceTimersByTimeAsync(20_000);
    await messenger.chats.sendMessage('c1', '二', undefined, 'text');
    messenger.chats.leaveConversation();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls.getMessages).not.toHaveBeenCalled();
  });
});

describe('pushed messages', () => {
  it('change no list of a conversation that is not open, but mark the chat list stale', async () => {
    const { messenger } = await openConversation();
    messenger.chats.onSseWechatNewMessage('c2', serverMessage('m1').toJson());
    expect([
      messenger.chats.getChatState('c2').messages.length,
      messenger.conversationList.conversationsStale,
    ]).toEqual([0, true]);
  });

  it('merge into the open conversation once, notifying only for news', async () => {
    const { messenger, notifications } = await openConversation();
    const before = notifications('chats');
    messenger.chats.onSseWechatNewMessage('c1', serverMessage('m1').toJson());
    messenger.chats.onSseWechatNewMessage('c1', serverMessage('m1').toJson());
    expect([
      ids(messenger.chats.getChatState('c1').messages),
      notifications('chats') - before,
    ]).toEqual([['m1'], 1]);
    expect(messenger.conversationList.state.conversations[0]?.lastMessage).toBe('m1');
    expect(messenger.chats.readOnLeave).toBe(true);
  });

  it('leave the list alone for a payload that does not read', async () => {
    const { messenger } = await openConversation();
    messenger.chats.onSseWechatNewMessage('c1', { id: 5 });
    expect(messenger.chats.getChatState('c1').messages).toEqual([]);
  });

  it('rename a group once and patch its members', async () => {
    const { messenger, calls, notifications } = await openConversation();
    const before = notifications('conversationList');
    const rename = {
      id: 'n1',
      msg_type: 'system',
      data: { sub_type: 'group_rename', new_title: '  新名字 ' },
    };
    messenger.chats.onSseWechatNewMessage('c2', rename);
    messenger.chats.onSseWechatNewMessage('c2', { ...rename, id: 'n2' });
    expect([
      messenger.conversationList.findConversationById('c2')?.title,
      notifications('conversationList') - before,
    ]).toEqual(['新名字', 1]);
    calls.getConversations.mockClear();
    messenger.chats.onSseWechatNewMessage('c2', {
      id: 'n3',
      data: {
        sub_type: 'group_member_change',
        added_actor_ids: ['stranger'],
        removed_actor_ids: [],
      },
    });
    expect(notifications('conversationList') - before).toBe(1);
    expect(calls.getConversations).toHaveBeenCalledTimes(1);
  });

  it.each([
    [2, true, 3, undefined],
    [4, true, 4, true],
    [4, 'yes', 4, undefined],
  ])('claim count %s (fully %s) over 3 shows %s', async (claimed, fully, count, fullyShown) => {
    const { messenger } = await openConversation();
    messenger.chats.onSseWechatNewMessage(
      'c1',
      serverMessage('p1', {
        msg_type: 'redpacket',
        data: { redpacket_id: 9, claimed_count: 3 },
      }).toJson(),
    );
    messenger.chats.onSseWechatNewMessage('c1', {
      id: 'claim',
      msg_type: 'redpacket_claim',
      data: {
        sub_type: 'redpacket_claim',
        redpacket_id: ' 9 ',
        claimed_count: claimed,
        fully_claimed: fully,
      },
    });
    const packet = messenger.chats.getChatState('c1').messages.find((m) => m.id === 'p1');
    expect([packet?.data.claimed_count, packet?.data.fully_claimed]).toEqual([count, fullyShown]);
  });

  it('keep the shown list when a reload answers an empty page', async () => {
    const { messenger } = await openConversation();
    messenger.chats.onSseWechatNewMessage('c1', serverMessage('m1').toJson());
    await messenger.chats.refreshActiveMessagesOnly('c1');
    expect(ids(messenger.chats.getChatState('c1').messages)).toEqual(['m1']);
  });
});

describe('the reply-failed banner', () => {
  it('stays for the own echo and goes with the character message', async () => {
    const { messenger } = await openConversation();
    messenger.chats.onSseWechatNpcReplyFailed('c1', 'npc_reply_failed', '回复失败了', 's1');
    messenger.chats.onSseWechatNewMessage('c1', serverMessage('s1', { sender_id: 'own' }).toJson());
    expect(messenger.chats.getChatState('c1').npcReplyFailed?.hint).toBe('回复失败了');
    messenger.chats.onSseWechatNewMessage('c1', serverMessage('r1').toJson());
    expect(messenger.chats.getChatState('c1').npcReplyFailed).toBeUndefined();
  });

  it('lets a client time-out keep the service banner, and shows its own otherwise', async () => {
    const { messenger } = await openConversation();
    messenger.chats.onClientReplyTimeout('c2');
    expect(messenger.chats.getChatState('c2').npcReplyFailed).toEqual({
      hint: '对方没有回应，请稍后再试',
      reason: 'client_timeout',
    });
    messenger.chats.onSseWechatNpcReplyFailed('c1', 'npc_reply_failed', '服务说失败', undefined);
    messenger.chats.onClientReplyTimeout('c1');
    expect(messenger.chats.getChatState('c1').npcReplyFailed?.hint).toBe('服务说失败');
  });

  it('clears on retry and comes back when the retry fails', async () => {
    const { messenger, calls } = await openConversation();
    messenger.chats.onSseWechatNpcReplyFailed('c1', 'npc_reply_failed', '回复失败了', 's1');
    await messenger.chats.retryNpcReply('c1');
    expect(messenger.chats.getChatState('c1').npcReplyFailed).toBeUndefined();
    messenger.chats.onSseWechatNpcReplyFailed('c1', 'npc_reply_failed', '回复失败了', 's1');
    calls.retryNpcReply.mockRejectedValueOnce(new Error('offline'));
    await messenger.chats.retryNpcReply('c1');
    expect(messenger.chats.getChatState('c1').npcReplyFailed?.hint).toBe('回复失败了');
    expect(calls.getMessages).not.toHaveBeenCalled();
  });
});

describe('voice call bubbles', () => {
  it.each([
    [59, '语音通话 59秒'],
    [60, '语音通话 1分00秒'],
    [90, '语音通话 1分30秒'],
    [3600, '语音通话 60分00秒'],
    [-5, '语音通话 0秒'],
    [2 * 86_400, '语音通话 1440分00秒'],
  ])('formats %s s as %s', (seconds, text) => {
    expect(messengerFixture().messenger.chats.formatVoiceCallListPreview(seconds)).toBe(text);
  });

  it('adds one bubble per call and previews it', async () => {
    const { messenger } = await openConversation();
    messenger.chats.appendOptimisticVoiceCallBubble('c1', ' call1 ', undefined, 75);
    messenger.chats.appendOptimisticVoiceCallBubble('c1', 'call1', undefined, 75);
    const messages = messenger.chats.getChatState('c1').messages;
    expect(ids(messages)).toEqual(['local_voice_call1']);
    expect(messages[0]?.data).toMatchObject({
      call_id: 'call1',
      duration_seconds: 75,
      initiated_by: 'user',
    });
    expect(messenger.conversationList.state.conversations[0]?.lastMessage).toBe('语音通话 1分15秒');
  });
});

describe('pictures', () => {
  it('sends the urls that came back, the first as the media url', async () => {
    const { messenger, calls } = await openConversation();
    calls.prepareChatImages.mockResolvedValue([
      { url: 'u1', parseNote: 'n1' },
      { parseNote: 'lost' },
      { url: 'u2', parseNote: 'n2' },
    ]);
    await messenger.chats.sendChatImagesOptimistic(
      'c1',
      [],
      [new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])],
    );
    expect(calls.sendMessage.mock.calls[0]?.[1]).toMatchObject({
      content: '[图片]',
      type: 'image',
      data: { mediaUrls: ['u1', 'u2'], mediaUrl: 'u1', imageNotes: ['n1', 'n2'] },
    });
    expect(ids(messenger.chats.getChatState('c1').messages)).toEqual(['s1']);
  });

  it('marks the picture failed when no url came back', async () => {
    const { messenger, calls } = await openConversation();
    calls.prepareChatImages.mockResolvedValue([{}]);
    await messenger.chats.sendChatImagesOptimistic('c1', [], [new Uint8Array([1])]);
    const local = messenger.chats.getChatState('c1').messages[0];
    expect([
      local?.data.upload_failed,
      local?.data.upload_pending,
      'local_image_bytes' in (local?.data ?? {}),
    ]).toEqual([true, false, false]);
    expect([
      messenger.chats.pendingSendFailureTitle,
      messenger.chats.pendingSendFailureMessage,
    ]).toEqual(['图片上传失败', '未获取到图片地址']);
    expect(calls.sendMessage).not.toHaveBeenCalled();
  });
});
