// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneMessengerKey } from '../../../../messenger';
import { LlmError } from '../../../../../core/llm/llm_error';
import type { PhoneEvent } from '../../../data/models/phone_event';
import { incomingInviteFromWire } from '../../../../voice_call';
import { ownerId, startedShell } from './phone_shell_test_harness';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A shell past its start-up summary and its 3 s skip window, with the messenger created. */
async function liveShell(options: { messenger?: boolean } = {}) {
  // The order below matters: the start-up load must finish before the clock moves on, and the
  // fetch count is cleared last.
  const fixture = startedShell();
  await fixture.flush();
  // Asking for the service is what creates the messenger. With messenger set to false the shell
  // runs as if it had never been opened.
  if (options.messenger ?? true) fixture.shell.apps.services.service(phoneMessengerKey);
  // 100 ms more than the skip window, so that a summary fetch is no longer held back by the
  // start-up load.
  await vi.advanceTimersByTimeAsync(3100);
  // Forgets the start-up fetch, so the counts in the tests cover only what their own events cause.
  fixture.services.phone.getNotificationSummary.mockClear();
  return fixture;
}

/**
 * Spread into an event to set its owner: this one matches the phone's owner, the next one does
 * not.
 */
const own = { actorId: ownerId };
const other = { actorId: 'someone-else' };
const wechatText = { msg_type: 'text', content: '在吗', sender_name: '阿青', sender_id: 'p1' };

describe('a stream another screen already connected', () => {
  it('makes the shell and its messenger live without a connected event', async () => {
    const fixture = startedShell({}, (fakes) => {
      // Set in the harness callback and not after startedShell returns, so that the shell finds
      // the stream already connected.
      fakes.stream.isConnected = true;
    });
    await fixture.flush();
    fixture.shell.apps.services.service(phoneMessengerKey);
    expect([fixture.shell.events.isLive, fixture.messenger.session.eventStreamLive]).toEqual([
      true,
      true,
    ]);
  });
});

describe('the reaction to each event', () => {
  it('forwards an own messenger message, raises its badge and marks the summary dirty', async () => {
    const { shell, stream, messenger } = await liveShell();
    stream.emit({ type: 'newMessage', ...own, appId: 'wechat', convId: 'c1', message: wechatText });

    expect(messenger.chats.onSseWechatNewMessage).toHaveBeenCalledWith('c1', wechatText);
    expect(messenger.session.eventStreamLive).toBe(true);
    // Read right after the emit with no time passed, so the raised count comes from the event
    // itself and not from a refetch.
    expect(shell.view.summary?.badgeForApp('wechat')).toBe(3);
  });

  it('another owner’s message only marks the stream live', async () => {
    const { shell, stream, messenger } = await liveShell();
    const before = shell.view.summary;
    stream.emit({
      type: 'newMessage',
      ...other,
      appId: 'wechat',
      convId: 'c1',
      message: wechatText,
    });

    expect(messenger.chats.onSseWechatNewMessage).not.toHaveBeenCalled();
    expect(messenger.session.eventStreamLive).toBe(true);
    // Compares identity, not content: the summary object must not even be replaced by an equal
    // copy.
    expect(shell.view.summary).toBe(before);
  });

  // Each row is an own message, so the owner check cannot be what stops it; the kind of message,
  // its missing content or the app must be.
  it.each([
    { name: 'a red-packet claim', app: 'wechat', message: { msg_type: 'redpacket_claim' } },
    { name: 'a message naming nobody and saying nothing', app: 'sms', message: {} },
    { name: 'another app', app: 'forum', message: { content: '新帖' } },
  ])('$name raises no badge', async ({ app, message }) => {
    const { shell, stream } = await liveShell();
    const before = shell.view.summary;
    stream.emit({ type: 'newMessage', ...own, appId: app, convId: 'c1', message });
    expect(shell.view.summary).toBe(before);
  });

  it('an SMS raises the SMS badge', async () => {
    const { shell, stream } = await liveShell();
    stream.emit({
      type: 'newMessage',
      ...own,
      appId: 'sms',
      convId: 's1',
      message: { sender_name: '10086', content: '话费提醒' },
    });
    expect(shell.view.summary?.badgeForApp('sms')).toBe(1);
  });

  it('an own AI error goes to the error bus once; another owner’s does not', async () => {
    const { services, stream } = await liveShell();
    const payload = { code: 'insufficient_credits', message: '星辰不足' };
    // The other owner's error goes first with the same payload, so a count of one shows that the
    // owner decided, not the content.
    stream.emit({ type: 'llmError', ...other, errorPayload: payload });
    stream.emit({ type: 'llmError', ...own, errorPayload: payload });

    expect(services.errorBus.push).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ code: 'insufficient_credits' }),
    );
    // The matcher above would accept a plain object with the right code; this checks that the
    // payload was turned into a real LlmError.
    expect(services.errorBus.push.mock.lastCall?.[0]).toBeInstanceOf(LlmError);
  });

  it('forwards a failed reply and the data changes to the messenger', async () => {
    const { stream, messenger, flush } = await liveShell();
    stream.emit({
      type: 'npcReplyFailed',
      ...own,
      convId: 'c1',
      hint: '对方暂时无法回复',
      reason: 'timeout',
      triggerMsgId: 'm9',
    });
    stream.emit({ type: 'appdataChanged', ...own, appId: 'wechat', scope: 'moments_feed' });
    stream.emit({ type: 'appdataChanged', ...own, appId: 'wechat', scope: 'contacts' });
    stream.emit({ type: 'appdataChanged', ...own, appId: 'forum' });
    // The events are handled without being awaited, so pending promises are let through before the
    // calls are counted.
    await flush();

    expect(messenger.chats.onSseWechatNpcReplyFailed).toHaveBeenCalledWith(
      'c1',
      'timeout',
      '对方暂时无法回复',
      'm9',
    );
    // The counts cover all four events together, so none of these reads may be triggered twice.
    expect(messenger.moments.loadMoments).toHaveBeenCalledExactlyOnceWith({ refresh: true });
    expect(messenger.addressBook.refreshContactsFromServer).toHaveBeenCalledOnce();
    expect(messenger.conversationList.refreshConversations).toHaveBeenCalledOnce();
  });

  it('hands on an incoming call of any owner before anything marked the stream live', async () => {
    const { services, stream, messenger } = await liveShell();
    const invite = incomingInviteFromWire({
      invite_id: 'i1',
      session_id: 'sess_1',
      caller_actor_id: 'a1',
    });
    // The invite names another owner and is still delivered, unlike messages and errors, and it
    // leaves the live flag down.
    stream.emit({ type: 'incomingVoiceCall', ...other, invite });

    expect(services.incomingCalls.onInviteReceived).toHaveBeenCalledWith(invite);
    expect(messenger.session.eventStreamLive).toBe(false);
  });

  // The second event carries the phone owner's id, so it is the type and not the owner that leaves
  // it without effect.
  it.each<PhoneEvent>([{ type: 'mainlineChanged' }, { type: 'npcPeerMessage', ...own }])(
    '$type changes nothing, not even the live flag',
    async (event) => {
      const { stream, messenger } = await liveShell();
      stream.emit(event);
      expect(messenger.session.eventStreamLive).toBe(false);
    },
  );

  it('410 turns the stream off for the messenger and refetches everything', async () => {
    const { services, stream, messenger } = await liveShell();
    // liveShell leaves the flag false, so without this event the check below would pass even if
    // the fallback did nothing.
    stream.emit({ type: 'connected' });
    stream.emit({ type: 'fallbackPolling' });
    expect(messenger.session.eventStreamLive).toBe(false);

    await vi.advanceTimersByTimeAsync(300);
    expect(services.phone.getNotificationSummary).toHaveBeenCalledOnce();
    // An entry without a conversation id arrives as undefined, so the messenger has to accept it
    // in the list.
    expect(messenger.chats.onSseWechatUnreadChanged).toHaveBeenCalledExactlyOnceWith([undefined]);
  });

  // The two gaps place the limit somewhere between 1500 and 2500 ms. Pending calls are asked for
  // in both cases; only the messages and the summary depend on the gap.
  it.each([
    { gap: 1500, resync: false },
    { gap: 2500, resync: true },
  ])('a reconnection after $gap ms resynchronises: $resync', async ({ gap, resync }) => {
    const { services, stream, messenger } = await liveShell();
    stream.emit({ type: 'connected', reconnectGapMs: gap });
    await vi.advanceTimersByTimeAsync(300);

    expect(services.incomingCalls.refreshPending).toHaveBeenCalledWith('sess_1');
    expect(messenger.chats.reconcileActiveMessages).toHaveBeenCalledTimes(resync ? 1 : 0);
    expect(services.phone.getNotificationSummary).toHaveBeenCalledTimes(resync ? 1 : 0);
  });
});

describe('the debounced refetch', () => {
  it('three messenger unread changes within 200 ms: one batch, no summary fetch', async () => {
    const { services, stream, messenger } = await liveShell();
    // The events fall at 0, 100 and 200 ms and the result is read at 600 ms. For one call to carry
    // all three ids, the batch must still be open 200 ms after the first event.
    for (const convId of ['c1', 'c2', 'c3']) {
      stream.emit({ type: 'unreadChanged', ...own, appId: 'wechat', convId });
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(300);

    // Changes that concern only the messenger are left to it, so they cost no summary fetch.
    expect(services.phone.getNotificationSummary).not.toHaveBeenCalled();
    expect(messenger.chats.onSseWechatUnreadChanged).toHaveBeenCalledExactlyOnceWith([
      'c1',
      'c2',
      'c3',
    ]);
  });

  it('a diary and a messenger change in one batch: one summary fetch, one messenger update', async () => {
    const { services, stream, messenger } = await liveShell();
    // This change names no conversation and becomes the undefined entry in the messenger's list,
    // ahead of c1 because the order of arrival is kept.
    stream.emit({ type: 'unreadChanged', ...own, appId: 'diary' });
    stream.emit({ type: 'unreadChanged', ...own, appId: 'wechat', convId: 'c1' });
    await vi.advanceTimersByTimeAsync(300);

    expect(services.phone.getNotificationSummary).toHaveBeenCalledOnce();
    expect(messenger.chats.onSseWechatUnreadChanged).toHaveBeenCalledExactlyOnceWith([
      undefined,
      'c1',
    ]);
  });

  it('a batch meeting a summary fetch still running is dropped whole', async () => {
    const { services, stream, messenger } = await liveShell();
    // A promise that never settles keeps this fetch running for the rest of the test. Only the
    // first call gets it, so a second fetch would show up in the count.
    services.phone.getNotificationSummary.mockReturnValueOnce(new Promise(() => undefined));
    stream.emit({ type: 'unreadChanged', ...own, appId: 'forum' });
    await vi.advanceTimersByTimeAsync(300);
    stream.emit({ type: 'unreadChanged', ...own, appId: '' });
    await vi.advanceTimersByTimeAsync(300);

    // The single call belongs to the first batch. The second adds no fetch and is not passed on to
    // the messenger either.
    expect(services.phone.getNotificationSummary).toHaveBeenCalledOnce();
    expect(messenger.chats.onSseWechatUnreadChanged).not.toHaveBeenCalled();
  });

  it('skips the summary within 3 s of the last load', async () => {
    // liveShell would step past the window and clear the count, so the shell is started directly.
    // The one call expected below is the start-up load itself.
    const { services, stream, flush } = startedShell();
    await flush();
    stream.emit({ type: 'unreadChanged', ...own, appId: 'forum' });
    await vi.advanceTimersByTimeAsync(300);
    expect(services.phone.getNotificationSummary).toHaveBeenCalledOnce();
  });

  it('the echo of the user’s own mark-read neither dirties nor refetches', async () => {
    const { services, stream, messenger, shell } = await liveShell();
    messenger.conversationList.consumeSelfMarkReadEcho.mockReturnValue(true);
    stream.emit({ type: 'unreadChanged', ...own, appId: 'wechat', convId: 'c1' });
    await vi.advanceTimersByTimeAsync(300);
    // This would fetch if the summary had been marked dirty, so the missing call below proves that
    // the echo left it untouched.
    shell.events.maybeLoadSummaryThrottled();

    expect(messenger.chats.onSseWechatUnreadChanged).not.toHaveBeenCalled();
    expect(services.phone.getNotificationSummary).not.toHaveBeenCalled();
  });

  it('without a messenger an unread change always refetches', async () => {
    // With no messenger there is nobody to take over the change, so the summary fetch is the only
    // way the badge can catch up.
    const { services, stream } = await liveShell({ messenger: false });
    stream.emit({ type: 'unreadChanged', ...own, appId: 'forum', convId: 'p1' });
    await vi.advanceTimersByTimeAsync(300);
    expect(services.phone.getNotificationSummary).toHaveBeenCalledOnce();
  });

  it('reads the list again when the messenger shows it', async () => {
    const { shell, stream, messenger, flush } = await liveShell();
    shell.apps.openAppById('wechat');
    await flush();
    stream.emit({ type: 'unreadChanged', ...own, appId: 'wechat', convId: 'c1' });
    await vi.advanceTimersByTimeAsync(300);
    // The mock is not cleared after the messenger opens, so the count of one includes anything the
    // opening itself would have read.
    expect(messenger.conversationList.refreshConversations).toHaveBeenCalledOnce();
  });

  it('the throttled load reads a dirty or stale summary only', async () => {
    const { services, shell, stream } = await liveShell();
    // About 3.1 s after the start-up load the summary is neither dirty nor old enough to be stale,
    // so nothing is fetched.
    shell.events.maybeLoadSummaryThrottled();
    expect(services.phone.getNotificationSummary).not.toHaveBeenCalled();

    stream.emit({ type: 'newMessage', ...own, appId: 'wechat', convId: 'c1', message: wechatText });
    shell.events.maybeLoadSummaryThrottled();
    // No time passes between the message and this check: the throttled load fetches at once
    // instead of waiting for the debounce.
    expect(services.phone.getNotificationSummary).toHaveBeenCalledOnce();
  });
});

describe('the phone-use prompt', () => {
  // Only the task id varies, since that is what decides whether a request has been asked before.
  const request = (taskId: string): PhoneEvent => ({
    type: 'phoneUsePermissionRequested',
    ...own,
    taskId,
    actorDisplayName: '林夏',
    requestMessage: '帮我买束花',
    costHint: '预计消耗 8 星辰',
  });

  it('asks with the name and the request, and allows this once', async () => {
    const { services, ui, stream, flush } = await liveShell();
    stream.emit(request('t1'));
    // No answer is set here, so the harness's default for askPhoneUse must count as allowed for
    // the approval to follow.
    await flush();

    expect(ui.askPhoneUse).toHaveBeenCalledExactlyOnceWith(
      '林夏 想使用Ta的手机',
      '「帮我买束花」\n\nTA 会自己操作小手机（购物/转账/发消息/发帖等）来办这件事。\n\n预计消耗 8 星辰',
    );
    expect(services.phone.approveAiPhoneUse).toHaveBeenCalledWith('sess_1', 't1');
  });

  it.each([
    { answer: false, name: 'a refusal' },
    { answer: undefined, name: 'a dismissed sheet' },
  ])('$name denies', async ({ answer }) => {
    const { services, ui, stream, flush } = await liveShell();
    // A dismissed sheet answers undefined. It must be treated like false, so that closing the
    // sheet never grants access.
    ui.askPhoneUse.mockResolvedValue(answer);
    stream.emit(request('t1'));
    await flush();
    expect(services.phone.denyAiPhoneUse).toHaveBeenCalledWith('sess_1', 't1');
    expect(services.phone.approveAiPhoneUse).not.toHaveBeenCalled();
  });

  it('asks once per task; another task while a sheet is open is dropped and may ask later', async () => {
    const { ui, stream, flush } = await liveShell();
    let answer: (allowed: boolean) => void = () => undefined;
    // The promise constructor runs its callback at once, so answer already holds the real resolve
    // before the first request is emitted, and the sheet stays open until it is called.
    ui.askPhoneUse.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    stream.emit(request('t1'));
    stream.emit(request('t1'));
    stream.emit(request('t2'));
    answer(false);
    await flush();
    // The first round asked t1, ignored its repeat and dropped t2 behind the open sheet. Now t1
    // stays silent because it was asked, while t2 gets its sheet, which makes two in all.
    stream.emit(request('t1'));
    stream.emit(request('t2'));
    await flush();

    expect(ui.askPhoneUse).toHaveBeenCalledTimes(2);
  });

  it('a failed answer shows 操作失败 with the reason', async () => {
    const { services, ui, stream, flush } = await liveShell();
    // The user allows the request and the call that reports this fails, so the error comes after
    // the sheet has closed.
    services.phone.approveAiPhoneUse.mockRejectedValue(new Error('任务已失效'));
    stream.emit(request('t1'));
    await flush();
    // Only the title is fixed; the reason may be any text, so its wording can change without
    // breaking this test.
    expect(ui.showError).toHaveBeenCalledWith('操作失败', expect.any(String));
  });
});
