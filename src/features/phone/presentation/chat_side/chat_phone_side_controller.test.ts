// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiPhoneUseStatus } from '../../data/models/ai_phone_use_status';
import type { PhoneEvent } from '../../data/models/phone_event';
import { PhoneNotificationSummary } from '../../data/models/phone_notification_summary';
import { phoneSideHarness, settle, userActor } from './chat_phone_side_test_harness';

beforeEach(() => {
  // The fake clock also drives Date, so advancing it moves both the debounce timers and the age of
  // the last summary.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page whose session s1 is known, its lease taken and its first load done. */
async function started(characterJson: Record<string, unknown> = {}) {
  // Tests that need something in place before the first load, such as remarks or a delayed actor
  // id, use the harness directly instead of this helper.
  const h = phoneSideHarness(characterJson);
  h.moveTo({ sessionId: 's1' });
  await settle();
  // Only these two mocks are cleared, so request counts start at zero while the lease calls and
  // the log of the start remain. The summary has just been loaded and counts as fresh for 3 s,
  // which is why tests expecting another one first advance the clock by 5000 ms.
  h.phone.getNotificationSummary.mockClear();
  h.phone.getActorsUnreadTotal.mockClear();
  return h;
}

/**
 * The user's actor id as resolved for session s1. Events may name the user's phone by this id or
 * by the plain 'user'.
 */
const mine = `${userActor}:s1`;
/**
 * The fields come after the default, so a test can replace the type, as the group_join case does.
 */
const message = (fields: Record<string, unknown>) => ({ msg_type: 'text', ...fields });

describe('the lease', () => {
  it('is taken once the user actor id of the session is known, with the remarks', async () => {
    const h = await started();
    expect(h.services.acquireStream).toHaveBeenCalledWith('s1', mine);
    expect(h.phone.getWechatContactRemarks).toHaveBeenCalledWith(mine, 's1');
  });

  it.each([true, false])(
    'a session change releases the old lease before the new one (seen: %s)',
    async (seen) => {
      const h = await started();
      // Set before the move, so the row with false changes session on a page that is not seen; the
      // lease must move all the same.
      h.flags.active = seen;
      h.moveTo({ sessionId: 's2' });
      await settle();
      // The whole log is compared, so this checks the order and also that nothing was leased or
      // released twice.
      expect(h.log).toEqual([
        'acquire s1 ' + mine,
        `release s1 ${mine}`,
        `acquire s2 ${userActor}:s2`,
      ]);
    },
  );

  it('a late actor id of a session the page has left leases nothing', async () => {
    const h = phoneSideHarness();
    // Holds the resolver of the delayed answer. Only the first lookup, the one for s1, waits on
    // it; the lookup for s2 gets the harness's usual answer.
    let answer: (id: string) => void = () => undefined;
    h.phone.resolveOwnerSessionActorId.mockImplementationOnce(
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    h.moveTo({ sessionId: 's1' });
    h.moveTo({ sessionId: 's2' });
    await settle();
    // s1's actor id arrives when the page is already on s2. A lease taken now would belong to a
    // session the page no longer shows, and the log below must hold s2's alone.
    answer('late');
    await settle();
    expect(h.log).toEqual([`acquire s2 ${userActor}:s2`]);
  });

  it('late remarks of the old session rename nobody in the new one', async () => {
    const h = phoneSideHarness();
    // As with the late actor id: the first request for remarks stays open until the test answers
    // it, after the page has moved to s2.
    let remarks: (map: Map<string, string>) => void = () => undefined;
    h.phone.getWechatContactRemarks.mockImplementationOnce(
      () => new Promise((resolve) => (remarks = resolve)),
    );
    h.moveTo({ sessionId: 's1' });
    await settle();
    h.moveTo({ sessionId: 's2' });
    remarks(new Map([['npc', '旧备注']]));
    await settle();
    // The sender id is the very key of the old remark, so the banner would read 旧备注 if the late
    // map had been taken over. It must keep the sender's own name.
    h.emit({
      type: 'newMessage',
      actorId: 'user',
      appId: 'sms',
      convId: 'c',
      message: message({ sender_name: '快递员', sender_id: 'npc', content: '到了' }),
    });
    expect(h.ui.showBanner).toHaveBeenCalledWith(expect.objectContaining({ sender: '快递员' }));
  });
});

describe('isMyPhoneEvent', () => {
  // Both names of the user's phone count as mine. A missing or empty id counts as nobody's, and a
  // character's id as not mine.
  it.each([
    [undefined, false],
    ['', false],
    ['user', true],
    [mine, true],
    ['actor_x', false],
  ])('%s → %s', async (actorId, expected) => {
    const h = await started();
    expect(h.side.isMyPhoneEvent(actorId)).toBe(expected);
  });
});

describe('the reactions', () => {
  // One text message shared by the rows below, so the rows differ only in whose phone and which
  // app it reaches.
  const wechat = { conv: 'wxc', msg: message({ sender_name: '苏晴', content: '在吗' }) };
  // Each row gives the expected count for the characters' phones, whether a banner shows, and
  // whether the story mark is set (false when left out). WeChat and SMS events on a character's
  // phone add to the count, diary messages do not. A peer message adds to it even though it names
  // the user's phone. The permission request does nothing here, since the sheet is opened from the
  // story's blocks instead.
  it.each<[string, PhoneEvent, { ta: number; banner: boolean; mainline?: boolean }]>([
    [
      'a character’s wechat message',
      { type: 'newMessage', actorId: 'a', appId: 'wechat', convId: 'c', message: wechat.msg },
      { ta: 1, banner: false },
    ],
    [
      'a character’s diary message',
      { type: 'newMessage', actorId: 'a', appId: 'diary', convId: 'c', message: wechat.msg },
      { ta: 0, banner: false },
    ],
    [
      'my wechat message',
      { type: 'newMessage', actorId: 'user', appId: 'wechat', convId: 'c', message: wechat.msg },
      { ta: 0, banner: true },
    ],
    [
      'my diary message',
      { type: 'newMessage', actorId: 'user', appId: 'diary', convId: 'c', message: wechat.msg },
      { ta: 0, banner: false },
    ],
    [
      'my message without a map',
      { type: 'newMessage', actorId: 'user', appId: 'wechat', convId: 'c' },
      { ta: 0, banner: false },
    ],
    [
      'a character’s unread change',
      { type: 'unreadChanged', actorId: 'a', appId: 'sms' },
      { ta: 1, banner: false },
    ],
    [
      'my unread change',
      { type: 'unreadChanged', actorId: 'user', appId: 'sms' },
      { ta: 0, banner: false },
    ],
    [
      'a peer message on my phone',
      { type: 'npcPeerMessage', actorId: 'user', appId: 'wechat' },
      { ta: 1, banner: false },
    ],
    ['the story moving on', { type: 'mainlineChanged' }, { ta: 0, banner: false, mainline: true }],
    [
      'a permission request on the phone stream',
      { type: 'phoneUsePermissionRequested', actorId: 'user' },
      { ta: 0, banner: false },
    ],
  ])('%s', async (_name, event, expected) => {
    const h = await started();
    h.emit(event);
    expect(h.marks.value.taPhoneUnread).toBe(expected.ta);
    // Checks for exactly one call or none, so a banner shown twice would fail too.
    expect(h.ui.showBanner).toHaveBeenCalledTimes(expected.banner ? 1 : 0);
    expect(h.marks.value.newMainline).toBe(expected.mainline ?? false);
  });

  // The count goes from 0 to 2 by adding one for each event. Asking the service each time would
  // cost a request per event.
  it('two character unread changes raise the count by two without a request', async () => {
    const h = await started();
    h.emit({ type: 'unreadChanged', actorId: 'a', appId: 'wechat' });
    h.emit({ type: 'unreadChanged', actorId: 'a', appId: 'wechat' });
    expect(h.marks.value.taPhoneUnread).toBe(2);
    expect(h.phone.getActorsUnreadTotal).not.toHaveBeenCalled();
  });

  it('raises the count only while the page is the topmost route', async () => {
    const h = await started();
    h.flags.routeCurrent = false;
    h.emit({ type: 'newMessage', actorId: 'a', appId: 'sms', convId: 'c', message: {} });
    expect(h.marks.value.taPhoneUnread).toBe(0);
  });

  it('a call invitation goes to the call layer', async () => {
    const h = await started();
    // The cast stands in for a full invitation: the test only checks that the same object is
    // passed on.
    const invite = { inviteId: 'i1' } as never;
    h.emit({ type: 'incomingVoiceCall', invite });
    expect(h.services.incomingCalls.onInviteReceived).toHaveBeenCalledWith(invite);
  });
});

describe('the debounced reload', () => {
  // With the first event at 0 ms and the second at 100 ms, the wait starts again and ends at 400
  // ms. After 399 ms nothing has been asked; one millisecond later a single load covers both
  // events and also refreshes the pending calls.
  it('"connected" and a fall-back 100 ms later: one summary and one count, 300 ms after the second', async () => {
    const h = await started();
    vi.advanceTimersByTime(5000);
    h.emit({ type: 'connected' });
    vi.advanceTimersByTime(100);
    h.emit({ type: 'fallbackPolling' });
    vi.advanceTimersByTime(299);
    expect(h.phone.getNotificationSummary).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await settle();
    expect(h.phone.getNotificationSummary).toHaveBeenCalledTimes(1);
    expect(h.phone.getActorsUnreadTotal).toHaveBeenCalledTimes(1);
    expect(h.services.incomingCalls.refreshPending).toHaveBeenCalledWith('s1');
  });

  // The limit is exclusive: a gap of exactly 2000 ms loads nothing, and 2001 ms loads both the
  // summary and the count.
  it.each([
    [2000, 0],
    [2001, 1],
  ])('a reconnection after %i ms reloads %i times', async (gap, count) => {
    const h = await started();
    vi.advanceTimersByTime(5000);
    h.emit({ type: 'connected', reconnectGapMs: gap });
    vi.advanceTimersByTime(300);
    await settle();
    expect(h.phone.getActorsUnreadTotal).toHaveBeenCalledTimes(count);
    expect(h.phone.getNotificationSummary).toHaveBeenCalledTimes(count);
  });

  // The clock is not moved by 5000 ms here, so the summary from the start is only about 300 ms old
  // when the debounce ends. The gap of 2500 ms is over the 2000 ms limit, so the count is still
  // asked for.
  it('skips the summary loaded less than 3 s before, not the count', async () => {
    const h = await started();
    h.emit({ type: 'connected', reconnectGapMs: 2500 });
    vi.advanceTimersByTime(300);
    await settle();
    expect(h.phone.getNotificationSummary).not.toHaveBeenCalled();
    expect(h.phone.getActorsUnreadTotal).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the wish for a summary survives a load that was held back. An
  // inactive page keeps it for later; in the other three cases it is dropped.
  it.each<[string, (h: ReturnType<typeof phoneSideHarness>) => void, boolean]>([
    ['inactive keeps the flags', (h) => (h.flags.active = false), true],
    ['an open shell clears them', (h) => (h.flags.openShells = 1), false],
    ['the phone off clears them', (h) => (h.flags.phoneEntry = false), false],
    ['entering the world clears them', (h) => (h.flags.enteringWorld = true), false],
  ])('%s', async (_name, arrange, kept) => {
    const h = await started();
    vi.advanceTimersByTime(5000);
    arrange(h);
    // This event asks for a summary and a count. The debounce runs out while the page is in the
    // arranged state, so neither is requested yet.
    h.emit({ type: 'fallbackPolling' });
    vi.advanceTimersByTime(300);
    await settle();
    expect(h.phone.getActorsUnreadTotal).not.toHaveBeenCalled();
    // Back to normal: a kept summary flag loads with the next trigger that asks for none.
    h.flags.active = true;
    h.flags.openShells = 0;
    h.flags.phoneEntry = true;
    h.flags.enteringWorld = false;
    // Passing false asks for no summary, so one requested after this can only come from a wish
    // kept since the held-back load.
    h.side.scheduleFetch(false);
    vi.advanceTimersByTime(300);
    await settle();
    expect(h.phone.getNotificationSummary).toHaveBeenCalledTimes(kept ? 1 : 0);
  });

  it('keeps one summary request in flight', async () => {
    const h = await started();
    // Gets past the 3 s freshness, so the first call really sends a request and only that open
    // request can stop the second.
    vi.advanceTimersByTime(5000);
    h.phone.getNotificationSummary.mockImplementation(() => new Promise(() => undefined));
    void h.side.loadUserSummary('s1');
    void h.side.loadUserSummary('s1');
    expect(h.phone.getNotificationSummary).toHaveBeenCalledTimes(1);
  });

  // The flag changes without onPhoneEntryChanged being called, so the load itself has to notice
  // that the phone is off and clear what is shown.
  it('with the phone off, the next summary load clears the marks shown', async () => {
    const h = await started();
    h.emit({ type: 'unreadChanged', actorId: 'a', appId: 'sms' });
    h.marks.update({ hasPhoneUnread: true });
    h.flags.phoneEntry = false;
    await h.side.loadUserSummary('s1');
    expect(h.marks.value).toMatchObject({ hasPhoneUnread: false, taPhoneUnread: 0 });
    expect(h.marks.hideBubble).toHaveBeenCalled();
  });
});

describe('the story’s phone entry changing', () => {
  it('turned off clears the tip, the dot and the count at once, without a request', async () => {
    const h = await started();
    h.marks.update({ hasPhoneUnread: true, latestAppId: 'sms', taPhoneUnread: 3 });
    h.marks.showBubble('林夏', '新消息');
    h.flags.phoneEntry = false;
    // Nothing is awaited after this call: the marks must be gone when it returns.
    h.side.onPhoneEntryChanged(false);
    expect(h.marks.value).toMatchObject({ hasPhoneUnread: false, taPhoneUnread: 0 });
    expect(h.marks.value.latestAppId).toBeUndefined();
    expect(h.marks.value.bubble).toBeUndefined();
    expect(h.phone.getNotificationSummary).not.toHaveBeenCalled();
  });

  // The session id stays s1 throughout, so no session change can start the load; the entry coming
  // back has to do it. The summary is asked for again although the first one is still under 3 s
  // old.
  it('turned back on loads the phone side again for the same session', async () => {
    const h = await started();
    h.flags.phoneEntry = false;
    h.side.onPhoneEntryChanged(false);
    h.flags.phoneEntry = true;
    h.side.onPhoneEntryChanged(true);
    await vi.runAllTimersAsync();
    expect(h.phone.getNotificationSummary).toHaveBeenCalledWith('user', 's1', mine);
    expect(h.phone.getActorsUnreadTotal).toHaveBeenCalled();
  });
});

describe('the notice', () => {
  // Sends a message to the user's phone. The extra fields come last, so a test can add a group
  // title or replace any field of the event.
  const push = (
    h: ReturnType<typeof phoneSideHarness>,
    app: string,
    fields: Record<string, unknown>,
    extra: Partial<PhoneEvent> = {},
  ) => {
    h.emit({
      type: 'newMessage',
      actorId: 'user',
      appId: app,
      convId: 'c1',
      message: message(fields),
      ...extra,
    });
  };

  it('a wechat message: dot, sound, banner and tip', async () => {
    const h = await started();
    push(h, 'wechat', { sender_name: '苏晴', content: '在吗' });
    expect(h.marks.value).toMatchObject({ hasPhoneUnread: true, latestAppId: 'wechat' });
    expect(h.ui.playNotificationSound).toHaveBeenCalledTimes(1);
    expect(h.ui.showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ appId: 'wechat', sender: '苏晴', text: '在吗' }),
    );
    // The tip's title joins the app's label and the sender, and its text depends on the app: this
    // one for wechat, 发来一条短信 for an SMS.
    expect(h.marks.showBubble).toHaveBeenCalledWith('zu · 苏晴', '给TA发了条消息');
  });

  // The group's title arrives with spaces around it and must be shown trimmed.
  it('a group message has the group as its title', async () => {
    const h = await started();
    push(
      h,
      'wechat',
      { sender_name: '苏晴', content: '出发' },
      { convTitle: ' 周末小队 ', isGroup: true },
    );
    expect(h.ui.showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ groupTitle: '周末小队' }),
    );
  });

  // The first row has a sender and a text, so its type alone silences it. In the second the sender
  // trims to nothing and the text is empty, which leaves nothing to show.
  it.each([
    ['a suppressed notice', 'wechat', { msg_type: 'group_join', sender_name: 'a', content: 'b' }],
    ['a blank sender and text', 'sms', { sender_name: ' ', content: '' }],
  ])('%s shows nothing', async (_name, app, fields) => {
    const h = await started();
    push(h, app, fields);
    expect(h.ui.showBanner).not.toHaveBeenCalled();
    expect(h.marks.value.hasPhoneUnread).toBe(false);
  });

  it('an SMS reads its trimmed fields and a remark replaces the sender', async () => {
    const h = phoneSideHarness();
    // Set before the session is known, because the remarks are requested along with the lease.
    h.phone.getWechatContactRemarks.mockResolvedValue(new Map([['npc_1', '晴晴']]));
    h.moveTo({ sessionId: 's1' });
    await settle();
    // The sender id must be trimmed as well: ' npc_1 ' finds the remark only as npc_1, and 晴晴 then
    // replaces 快递员 in both the banner and the tip.
    push(h, 'sms', { sender_name: ' 快递员 ', content: ' 到了 ', sender_id: ' npc_1 ' });
    expect(h.ui.showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ sender: '晴晴', text: '到了' }),
    );
    expect(h.marks.showBubble).toHaveBeenCalledWith('短信 · 晴晴', '发来一条短信');
  });

  it('nothing while the user’s phone is open', async () => {
    const h = await started();
    // An open shell silences the whole notice, the unread dot included, not just the banner.
    h.flags.openShells = 1;
    push(h, 'wechat', { sender_name: '苏晴', content: '在吗' });
    expect(h.ui.showBanner).not.toHaveBeenCalled();
    expect(h.marks.value.hasPhoneUnread).toBe(false);
  });

  it('nothing on a page that is not the one seen', async () => {
    const h = await started();
    h.flags.active = false;
    push(h, 'wechat', { sender_name: '苏晴', content: '在吗' });
    expect(h.ui.showBanner).not.toHaveBeenCalled();
    expect(h.ui.playNotificationSound).not.toHaveBeenCalled();
  });

  it('the banner’s tap opens the phone at its app', async () => {
    const h = await started();
    push(h, 'sms', { sender_name: '快递员', content: '到了' });
    // Takes the options of the first banner out of the mock's calls, to tap it as the user would.
    const [[options]] = h.ui.showBanner.mock.calls as unknown as [[{ onTap: () => void }]];
    options.onTap();
    await settle();
    expect(h.ui.pushShell).toHaveBeenCalledWith(expect.objectContaining({ initialAppId: 'sms' }));
  });
});

describe('openPhone', () => {
  // An undefined notice means that the controller says nothing itself: a minor is stopped without
  // an info message, while a phone turned off is explained.
  it.each<[string, (h: ReturnType<typeof phoneSideHarness>) => void, string | undefined]>([
    ['a minor', (h) => (h.flags.minor = true), undefined],
    ['the phone off', (h) => (h.flags.phoneEntry = false), '该作品未开启小手机功能'],
  ])('stops for %s', async (_name, arrange, notice) => {
    const h = await started();
    arrange(h);
    await h.side.openPhone('user');
    expect(h.ui.pushShell).not.toHaveBeenCalled();
    if (notice) expect(h.ui.info).toHaveBeenCalledWith(notice);
    else expect(h.ui.info).not.toHaveBeenCalled();
  });

  it('before the first turn says so', async () => {
    // The harness is used without a session, which is how a story looks before its first turn.
    const h = phoneSideHarness();
    await h.side.openPhone('user');
    expect(h.ui.info).toHaveBeenCalledWith('先开始故事才能进入手机');
  });

  it('pauses the chat while the shell shows, resumes and reloads after; two taps open one', async () => {
    const h = await started();
    vi.advanceTimersByTime(5000);
    // Neither call is awaited, since openPhone ends only when the shell closes. The second comes
    // while the first is still on its way, so the guard against two shells has to be set before
    // any waiting.
    void h.side.openPhone('user', { initialAppId: 'wechat' });
    void h.side.openPhone('user');
    await settle();
    expect(h.ui.pushShell).toHaveBeenCalledTimes(1);
    expect(h.ui.pushShell).toHaveBeenCalledWith(
      expect.objectContaining({
        sessionId: 's1',
        viewer: 'user',
        actorId: 'user',
        characterName: '林夏',
        chatKey: 'c1',
        initialAppId: 'wechat',
      }),
    );
    expect(h.engine.pauseAudio).toHaveBeenCalledTimes(1);
    // Resolving the pushed route plays the part of the user closing the shell.
    h.shells[0]?.resolve(undefined);
    await settle();
    expect(h.engine.resumeAudio).toHaveBeenCalledTimes(1);
    await settle();
    // No 300 ms are advanced here: closing the shell reloads at once, unlike the characters'
    // preview, which goes through the debounce.
    expect(h.phone.getNotificationSummary).toHaveBeenCalledTimes(1);
    expect(h.phone.getActorsUnreadTotal).toHaveBeenCalledTimes(1);
  });

  it('a world switch keeps the chat paused until the replacement closes', async () => {
    const h = await started();
    void h.side.openPhone('user');
    await settle();
    const [[params]] = h.ui.pushShell.mock.calls as unknown as [
      [{ onSwitchSession: (s: unknown) => void }],
    ];
    // The blank name falls back to 角色 and the id is trimmed to x. The new shell opens at wechat
    // although the first opening named no app.
    params.onSwitchSession({ id: 's9', characterName: ' ', characterId: ' x ', personaId: 'p' });
    expect(h.ui.replaceShell).toHaveBeenCalledWith(
      expect.objectContaining({
        sessionId: 's9',
        characterName: '角色',
        characterId: 'x',
        initialAppId: 'wechat',
      }),
    );
    // Being replaced ends the first route too. That must not count as the phone closing, or the
    // chat's audio would resume under the new shell; only the end of the second route resumes it,
    // once.
    h.shells[0]?.resolve(undefined);
    await settle();
    expect(h.side.phoneOpen).toBe(true);
    expect(h.engine.resumeAudio).not.toHaveBeenCalled();
    h.shells[1]?.resolve(undefined);
    await settle();
    expect(h.side.phoneOpen).toBe(false);
    expect(h.engine.resumeAudio).toHaveBeenCalledTimes(1);
  });

  // The error reaches the caller, but only after the clean-up. Without it the phone would count as
  // open for good and the chat would stay paused.
  it('a failed push still clears the flag, resumes and reloads, and fails on', async () => {
    const h = await started();
    h.ui.pushShell.mockRejectedValueOnce(new Error('boom'));
    await expect(h.side.openPhone('user')).rejects.toThrow('boom');
    expect(h.side.phoneOpen).toBe(false);
    expect(h.engine.resumeAudio).toHaveBeenCalled();
  });

  // Only true takes the phone back; undefined, a sheet closed without an answer, is treated like
  // waiting on. The shell stays closed in all three cases, even after the interruption.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'a busy phone shows its sheet and stays closed (take back: %s)',
    async (answer, interrupts) => {
      const h = await started();
      // No step text is given, so the sheet falls back to its general message; the name is trimmed
      // for the title.
      h.phone.getAiPhoneUseStatus.mockResolvedValue(
        new AiPhoneUseStatus({ taskId: 't1', status: 'ai_using', actorDisplayName: ' 林夏 ' }),
      );
      const opening = h.side.openPhone('user');
      await settle();
      expect(h.sheets[0]?.options).toMatchObject({
        title: '林夏 正在使用你的手机',
        message: '正在处理手机任务...',
        primaryLabel: '继续等待',
        secondaryLabel: '强行拿回',
      });
      h.sheets[0]?.answer.resolve(answer);
      await opening;
      expect(h.phone.interruptAiPhoneUse).toHaveBeenCalledTimes(interrupts);
      expect(h.ui.pushShell).not.toHaveBeenCalled();
    },
  );

  // The check only guards against a phone in use, so when it fails the user is let in rather than
  // locked out.
  it('a failed status check opens the phone', async () => {
    const h = await started();
    h.phone.getAiPhoneUseStatus.mockRejectedValue(new Error('down'));
    void h.side.openPhone('user');
    await settle();
    expect(h.ui.pushShell).toHaveBeenCalledTimes(1);
  });

  it('the characters’ preview pauses the stream and reconnects and reloads after 300 ms', async () => {
    const h = await started();
    vi.advanceTimersByTime(5000);
    void h.side.openPhone('character');
    await settle();
    expect(h.stream.pause).toHaveBeenCalled();
    // The false is the relation graph's visibility, which the preview takes beside the session.
    expect(h.ui.pushPreview).toHaveBeenCalledWith('s1', false);
    h.shells[0]?.resolve(undefined);
    await settle();
    expect(h.stream.connect).toHaveBeenCalled();
    expect(h.engine.resumeAudio).toHaveBeenCalled();
    // The stream reconnects as soon as the preview closes, but the reload waits out the debounce.
    vi.advanceTimersByTime(300);
    await settle();
    expect(h.phone.getActorsUnreadTotal).toHaveBeenCalledTimes(1);
  });
});

describe('the permission sheet', () => {
  // A story block asking for the phone. The task id is carried in the block's id; type aiLoading
  // means still waiting for an answer, and aiSegment means settled.
  const request = (taskId: string, type = 'aiLoading') => ({
    id: `phone_permission_${taskId}`,
    type,
    speaker: '林夏',
    mood: ' 想看看相册 ',
  });

  it('waits for the story to play out, opens once per task, and approves', async () => {
    const h = await started();
    // The request is already in the story, but a segment is still playing, so no sheet may cover
    // it yet.
    h.moveTo({ status: 'segmentPlaying', sseInFlight: true, blocks: [request('t1')] });
    expect(h.sheets).toHaveLength(0);
    h.moveTo({ status: 'idle' });
    // The same task appears twice in the list and across several states, and must still have
    // opened just one sheet.
    h.moveTo({ blocks: [request('t1'), request('t1')] });
    expect(h.sheets).toHaveLength(1);
    expect(h.sheets[0]?.options.title).toBe('林夏 想使用你的虚拟手机');
    // The mood is trimmed and put in quotation marks above the fixed explanation.
    expect(
      h.sheets[0]?.options.message.startsWith('「想看看相册」\n\n这只会操作剧情里的虚拟手机。'),
    ).toBe(true);
    h.sheets[0]?.answer.resolve(true);
    await settle();
    expect(h.phone.approveAiPhoneUse).toHaveBeenCalledWith('s1', 't1');
    expect(h.phone.denyAiPhoneUse).not.toHaveBeenCalled();
  });

  // A feed card under its story's chat page hears the same engine.
  it('a page not seen asks nothing until it becomes the current one', async () => {
    const h = await started();
    h.flags.active = false;
    h.moveTo({ sseInFlight: true, blocks: [request('t1')] });
    expect(h.sheets).toHaveLength(0);
    h.flags.active = true;
    // No new engine state arrives here: becoming current has to look again at the blocks already
    // there.
    h.side.onBecameCurrent();
    expect(h.sheets).toHaveLength(1);
  });

  it('nothing without an open turn stream', async () => {
    const h = await started();
    // The same waiting block as elsewhere, but without sseInFlight, which alone keeps the sheet
    // from opening.
    h.moveTo({ blocks: [request('t1')] });
    expect(h.sheets).toHaveLength(0);
  });

  // Closing the sheet without choosing gives undefined and is sent as a refusal, so the task is
  // not left waiting for an answer.
  it.each([false, undefined])('a close with %s denies', async (answer) => {
    const h = await started();
    h.moveTo({ sseInFlight: true, blocks: [request('t1')] });
    h.sheets[0]?.answer.resolve(answer);
    await settle();
    expect(h.phone.denyAiPhoneUse).toHaveBeenCalledWith('s1', 't1');
  });

  it('only its own task settled in the story closes it, as a refusal', async () => {
    const h = await started();
    // The block of the task called old is settled from the start and gets no sheet; the only one
    // open belongs to t2.
    h.moveTo({ sseInFlight: true, blocks: [request('old', 'aiSegment'), request('t2')] });
    expect(h.sheets).toHaveLength(1);
    // Another settled block joins the story. It is not t2's, so the sheet stays open and nothing
    // is sent.
    h.moveTo({
      blocks: [request('old', 'aiSegment'), request('t2'), { id: 'x', type: 'aiSegment' }],
    });
    await settle();
    expect(h.phone.denyAiPhoneUse).not.toHaveBeenCalled();
    // Now t2's own block is settled. The test never answers the sheet, so the refusal comes from
    // the controller closing it.
    h.moveTo({ blocks: [request('old', 'aiSegment'), request('t2', 'aiSegment')] });
    await settle();
    expect(h.phone.denyAiPhoneUse).toHaveBeenCalledWith('s1', 't2');
  });

  // The service's own words are used when it sends some; an empty text gives way to the fixed
  // sentence.
  it.each([
    ['服务说的话', '服务说的话'],
    ['', 'AI 手机任务已失效，请重新发起'],
  ])('an expired answer settles the block with %j', async (text, expected) => {
    const h = await started();
    h.phone.approveAiPhoneUse.mockResolvedValue(
      new AiPhoneUseStatus({ status: 'expired', currentStepText: text }),
    );
    h.moveTo({ sseInFlight: true, blocks: [request('t1')] });
    h.sheets[0]?.answer.resolve(true);
    await settle();
    expect(h.engine.resolvePhonePermission).toHaveBeenCalledWith('t1', expected);
  });

  // Even when the refusal cannot be sent, the block is settled, so the story does not go on
  // showing an open request. The user sees the error's message.
  it('a failed call settles the block and says so', async () => {
    const h = await started();
    h.phone.denyAiPhoneUse.mockRejectedValue(new Error('网络不可用'));
    h.moveTo({ sseInFlight: true, blocks: [request('t1')] });
    h.sheets[0]?.answer.resolve(false);
    await settle();
    expect(h.engine.resolvePhonePermission).toHaveBeenCalledWith(
      't1',
      'AI 手机任务已失效，请重新发起',
    );
    expect(h.ui.error).toHaveBeenCalledWith('操作失败', '网络不可用');
  });
});

describe('show the phone to TA', () => {
  // In the second row the user is left out, and so is the actor without an id, who could not be
  // offered the phone. Nobody remains.
  it.each<[string, Record<string, unknown>, string]>([
    ['the phone off', { phone_config: { enabled: false } }, '该作品未开启小手机功能'],
    [
      'only the user',
      { actors: [{ id: 'user', name: '我' }, { name: '无名' }] },
      '当前剧情里还没有可以接手机的角色',
    ],
  ])('%s', async (_name, json, notice) => {
    const h = await started(json);
    // The entry is a flag of the harness, so the row that turns the phone off has to set it as
    // well as pass the config.
    if (json.phone_config) h.flags.phoneEntry = false;
    h.side.handleShowPhoneToTa();
    expect(h.ui.info).toHaveBeenCalledWith(notice);
  });

  it('no session yet', () => {
    const h = phoneSideHarness();
    h.side.handleShowPhoneToTa();
    expect(h.ui.info).toHaveBeenCalledWith('先开始故事再把手机给TA看');
  });

  it('one actor gets the phone at once', async () => {
    // With the user left out one actor remains, so no picker is needed. The numeric id 7 becomes
    // the string '7', and the blank name becomes TA.
    const h = await started({ actors: [{ id: 'user' }, { id: 7, name: ' ' }] });
    h.side.handleShowPhoneToTa();
    expect(h.engine.userOfferPhoneToActor).toHaveBeenCalledWith('7', 'TA');
    expect(h.ui.pickActor).not.toHaveBeenCalled();
  });

  it('several are picked from', async () => {
    const h = await started({
      actors: [
        { id: 'a', name: '甲' },
        { id: 'b', name: '乙', avatar_url: 'x.png' },
      ],
    });
    h.ui.pickActor.mockResolvedValue({ id: 'b', name: '乙' } as never);
    h.side.handleShowPhoneToTa();
    await settle();
    // The picker gets the actors in its own shape, with avatar_url renamed to avatarUrl.
    expect(h.ui.pickActor).toHaveBeenCalledWith([
      { id: 'a', name: '甲' },
      { id: 'b', name: '乙', avatarUrl: 'x.png' },
    ]);
    expect(h.engine.userOfferPhoneToActor).toHaveBeenCalledWith('b', '乙');
  });
});

describe('the user’s summary handed back by the shell', () => {
  it('shows its dot and counts as fresh', async () => {
    const h = await started();
    // The summary from the start is now too old to count as fresh, so only the one handed over by
    // the shell can hold back the request below.
    vi.advanceTimersByTime(5000);
    h.side.seedSummaryFromShell(new PhoneNotificationSummary({ totalUnread: 1 }));
    expect(h.marks.value.hasPhoneUnread).toBe(true);
    await h.side.loadUserSummary('s1');
    expect(h.phone.getNotificationSummary).not.toHaveBeenCalled();
  });
});
