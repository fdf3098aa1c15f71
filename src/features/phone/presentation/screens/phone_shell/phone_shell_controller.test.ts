// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneMessengerKey } from '../../../../messenger';
import { StoryRole } from '../../../data/models/ai_phone_use_status';
import { appOf, ownerId, startedShell, summaryOf } from './phone_shell_test_harness';

// Frames, delayed reloads and the age of the summary all depend on time, so each test moves the
// clock itself. The fake timers must be in place before a shell starts, or its first frame would
// be scheduled on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PhoneShellController start-up', () => {
  // The stream comes last in a chain: the owner id is resolved, stored in the view, and only then
  // used to take the lease. The flush lets this chain and the independent loads finish.
  it('loads the summary, session, wallpaper and role, and leases the stream with the owner id', async () => {
    const { services, stream, flush, shell } = startedShell();
    await flush();

    expect(services.phone.getNotificationSummary).toHaveBeenCalledOnce();
    expect(services.sessions.getSessionById).toHaveBeenCalledWith('sess_1');
    expect(services.wallpapers.getCurrentWallpaper).toHaveBeenCalledOnce();
    expect(services.phone.getStoryRole).toHaveBeenCalledWith('sess_1');
    expect(services.streams.acquire).toHaveBeenCalledExactlyOnceWith(
      'sess_1',
      ownerId,
      services.streamSource,
    );
    expect(stream.listenerCount).toBe(1);
    expect(shell.view).toMatchObject({
      selfActorId: ownerId,
      sessionTitle: '夜航',
      characterId: 'c9',
      storyRole: { name: '林夏' },
    });
  });

  // An initial app id makes start-up skip the summary and the session info, while the owner id is
  // resolved on either path, and the lease follows from that.
  it('opening straight into an app fetches neither summary nor session, yet starts the stream', async () => {
    const { services, flush } = startedShell({ initialAppId: 'wechat' });
    await flush();

    expect(services.phone.getNotificationSummary).not.toHaveBeenCalled();
    expect(services.sessions.getSessionById).not.toHaveBeenCalled();
    expect(services.streams.acquire).toHaveBeenCalledOnce();
  });

  it('takes no lease until the owner id is known, and none when it stays unknown', async () => {
    const { services, flush, shell } = startedShell();
    // The owner id arrives through a promise, so even an immediate answer cannot lead to a lease
    // within the synchronous start.
    expect(services.streams.acquire).not.toHaveBeenCalled();
    await flush();
    expect(services.streams.acquire).toHaveBeenCalledOnce();
    shell.dispose();
  });

  it('takes none when the owner id stays unknown', async () => {
    // The second argument changes the fakes before the shell starts. Start-up asks for the owner
    // id at once, so a change made after this call would come too late. An empty id counts as
    // unknown and ends the chain before the view or the stream is touched.
    const { services, flush } = startedShell({}, (fakes) => {
      fakes.services.phone.resolveOwnerSessionActorId.mockResolvedValue('');
    });
    await flush();
    expect(services.streams.acquire).not.toHaveBeenCalled();
  });

  it('a new session releases the old lease before the new one is taken', async () => {
    const { services, stream, flush, shell } = startedShell();
    await flush();
    // Both mocks write to one list, because separate call counts could not show that the release
    // came before the acquire.
    const order: string[] = [];
    services.streams.release.mockImplementation((sessionId: string) => {
      order.push(`release ${sessionId}`);
    });
    // The earlier implementation is kept and called from the new one, so the shell still receives
    // a working stream while the order is recorded.
    const acquire = services.streams.acquire.getMockImplementation();
    services.streams.acquire.mockImplementation((sessionId, actorId, source) => {
      order.push(`acquire ${sessionId}`);
      return acquire?.(sessionId, actorId, source) ?? (stream as never);
    });
    services.phone.resolveOwnerSessionActorId.mockResolvedValue('owner-2');

    shell.replaceParams({ ...shell.params, sessionId: 'sess_2' });
    // The old owner id is cleared synchronously, before the new one is asked for. Otherwise the
    // view would pair the new session with the old session's owner until the answer came.
    expect(shell.view.selfActorId).toBeUndefined();
    await flush();

    expect(order).toEqual(['release sess_1', 'acquire sess_2']);
    expect(services.sessions.getSessionById).toHaveBeenLastCalledWith('sess_2');
  });

  it('keeps the session and the lease when the same session comes again', async () => {
    const { services, flush, shell } = startedShell();
    await flush();
    // Parameters with an unchanged session id are stored and nothing more happens, so a new name
    // alone causes no reload and no new lease.
    shell.replaceParams({ ...shell.params, characterName: '别名' });
    await flush();
    expect(services.streams.release).not.toHaveBeenCalled();
    expect(services.sessions.getSessionById).toHaveBeenCalledOnce();
  });

  // The visibility is read from the session and applied to the phone's state holder, not to the
  // view. A character's phone also starts with its identity already passed, since the gate is only
  // for the user's phone.
  it('a character phone reads the relation-network visibility and no title', async () => {
    const { services, flush, shell } = startedShell({ viewer: 'character', actorId: 'actor_9' });
    await flush();
    expect(shell.notifier.state.relationGraphUserVisible).toBe(true);
    expect(services.phone.getStoryRole).not.toHaveBeenCalled();
    expect(shell.view.identity).toBe('passed');
  });
});

describe('PhoneShellController identity', () => {
  it('asks after the first frame and lets the user in', async () => {
    const { ui, flush, shell } = startedShell();
    expect(ui.ensureIdentity).not.toHaveBeenCalled();
    // The check is queued for after the first frame, so one frame of fake time has to pass before
    // the user is asked.
    await vi.advanceTimersByTimeAsync(16);
    expect(ui.ensureIdentity).toHaveBeenCalledOnce();
    await flush();
    expect(shell.view.identity).toBe('passed');
  });

  it('a refusal closes the phone where the navigator above can pop', async () => {
    const { ui, shell } = startedShell();
    // Setting the refusal after the start is early enough, because the check has not run before
    // the first frame.
    ui.ensureIdentity.mockResolvedValue(false);
    await vi.advanceTimersByTimeAsync(16);
    expect(ui.closeShell).toHaveBeenCalledOnce();
    // A close that succeeds ends the check there, so the view keeps 'pending' and never shows the
    // blocked state of a phone that is going away.
    expect(shell.view.identity).toBe('pending');
  });

  it('a refusal where nothing can pop blocks the phone, and the check can be asked again', async () => {
    const { ui, shell, flush } = startedShell();
    ui.ensureIdentity.mockResolvedValue(false);
    // A false answer means nothing could be popped. The phone would then stay on screen, so the
    // view turns to 'refused' for the screen to block it.
    ui.closeShell.mockReturnValue(false);
    await vi.advanceTimersByTimeAsync(16);
    expect(shell.view.identity).toBe('refused');

    ui.ensureIdentity.mockResolvedValue(true);
    // The check keeps no memory of the refusal: asked again, it takes the new answer and replaces
    // 'refused' with 'passed'.
    await shell.checkIdentity();
    await flush();
    expect(shell.view.identity).toBe('passed');
  });
});

describe('PhoneShellController lifecycle', () => {
  it('pauses on background; a resume while covered waits for a resume on top', async () => {
    const { ui, stream, flush, shell } = startedShell();
    await flush();

    shell.onAppPaused();
    expect(stream.pause).toHaveBeenCalledOnce();
    // A resume looks at the route first and is dropped when another page lies on top. It is not
    // remembered, so the stream stays paused until a later resume finds the phone on top.
    ui.isShellRouteCurrent.mockReturnValue(false);
    shell.onAppResumed();
    expect(stream.connect).not.toHaveBeenCalled();

    ui.isShellRouteCurrent.mockReturnValue(true);
    shell.onAppResumed();
    expect(stream.connect).toHaveBeenCalledOnce();
  });

  it('disposal hands back the summary, releases the lease, stops timers and the messenger', async () => {
    const onUserSummarySnapshot = vi.fn();
    const { services, stream, messenger, flush, shell } = startedShell({ onUserSummarySnapshot });
    await flush();
    // The messenger is asked for first so that the disposal below has one to end.
    shell.apps.services.service(phoneMessengerKey);
    // An unread change arrives just before disposal. The second of fake time that follows gives
    // any reload it scheduled the chance to run, and the summary must still have been read only
    // once, at start-up.
    stream.emit({ type: 'unreadChanged', actorId: ownerId, appId: 'forum' });

    shell.dispose();
    await vi.advanceTimersByTimeAsync(1000);

    // The snapshot is handed over before the shell unmounts. The view itself is not cleared by
    // disposal, so it can still be compared here.
    expect(onUserSummarySnapshot).toHaveBeenCalledExactlyOnceWith(shell.view.summary);
    expect(services.streams.release).toHaveBeenCalledExactlyOnceWith('sess_1', ownerId);
    expect(stream.listenerCount).toBe(0);
    expect(messenger.dispose).toHaveBeenCalledOnce();
    expect(services.phone.getNotificationSummary).toHaveBeenCalledOnce();
  });

  it('hands back nothing when no summary was ever loaded', async () => {
    const onUserSummarySnapshot = vi.fn();
    const { services, flush, shell } = startedShell({
      onUserSummarySnapshot,
      initialAppId: 'forum',
    });
    // Opening straight into an app already skips the first summary load; the rejection makes sure
    // that a later one could not fill the summary either.
    services.phone.getNotificationSummary.mockRejectedValue(new Error('down'));
    await flush();
    shell.dispose();
    // The callback still runs without a summary, and undefined tells its receiver that there is
    // none.
    expect(onUserSummarySnapshot).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('drops answers that arrive after disposal', async () => {
    // A promise runs its executor at once, so this placeholder has been replaced by the real
    // resolve function by the time the shell is started.
    let answer: (id: string) => void = () => undefined;
    const { services, shell, flush } = startedShell({}, (fakes) => {
      fakes.services.phone.resolveOwnerSessionActorId.mockReturnValue(
        new Promise((resolve) => (answer = resolve)),
      );
    });
    shell.dispose();
    // The id resolves after the shell is unmounted. The handler checks for that before it stores
    // the id or starts the stream, so a disposed shell cannot take a lease that nobody would
    // release.
    answer(ownerId);
    await flush();
    expect(services.streams.acquire).not.toHaveBeenCalled();
    expect(shell.view.selfActorId).toBeUndefined();
  });
});

describe('PhoneShellAppRouting', () => {
  it('opens an app over the desktop, and another app replaces it', async () => {
    const { shell, navigator, flush } = startedShell();
    await flush();

    shell.apps.openApp(appOf(shell, 'forum'));
    expect(navigator.routes.map((route) => route.name)).toEqual(['desktop', 'forum']);
    // The second app takes the first one's place above the desktop, so one step back leads to the
    // desktop and not to the earlier app.
    shell.apps.openApp(appOf(shell, 'sms'));
    await flush();

    expect(navigator.routes.map((route) => route.name)).toEqual(['desktop', 'sms']);
    expect(shell.view.openedApp?.id).toBe('sms');

    // Going back through the navigator, not through the shell, must also clear the opened app, or
    // the view would name an app no longer on screen.
    navigator.pop();
    await flush();
    expect(shell.view.openedApp).toBeUndefined();
  });

  it('back on the desktop reads the stale summary and the session again', async () => {
    const { shell, navigator, services, flush } = startedShell();
    await flush();
    shell.apps.openApp(appOf(shell, 'forum'));
    // The clock moves on while the app is open, so the summary from start-up is old when the
    // desktop shows again. That makes the second read; start-up made the first.
    await vi.advanceTimersByTimeAsync(31_000);
    navigator.pop();
    await flush();
    expect(services.phone.getNotificationSummary).toHaveBeenCalledTimes(2);
  });

  it('opens the deep-linked app once, after loading, and never again', async () => {
    const { shell, navigator, flush } = startedShell({ initialAppId: 'forum' });
    await vi.advanceTimersByTimeAsync(16);
    await flush();
    expect(navigator.routes.map((route) => route.name)).toEqual(['desktop', 'forum']);

    navigator.pop();
    // Each change of the phone's state tries the deep link again, so it must open only once.
    // Without that rule, leaving the app would throw the user back into it at the next change.
    shell.apps.tryAutoOpenApp();
    await vi.advanceTimersByTimeAsync(32);
    expect(navigator.routes).toHaveLength(1);
  });

  it('waits for the phone navigator before the deep link opens', async () => {
    const { shell, navigator, flush } = startedShell({ initialAppId: 'sms' });
    // The navigator is taken away before the first frame passes, so the deep link finds nothing to
    // open on. The one route counted below is the desktop.
    shell.apps.attachNavigator(null);
    await vi.advanceTimersByTimeAsync(32);
    expect(navigator.routes).toHaveLength(1);

    // Attaching the navigator is enough to bring the waiting deep link back; it opens one frame
    // later.
    shell.apps.attachNavigator(navigator);
    await vi.advanceTimersByTimeAsync(16);
    await flush();
    expect(navigator.routes.map((route) => route.name)).toEqual(['desktop', 'sms']);
  });

  it('the deep link waits while the phone loads', async () => {
    let loaded: () => void = () => undefined;
    const { navigator, flush } = startedShell({ initialAppId: 'forum' }, ({ services }) => {
      // The preload must be held before the shell starts, because start-up begins loading the
      // phone at once.
      services.appManager.preload.mockReturnValue(new Promise((resolve) => (loaded = resolve)));
    });
    await vi.advanceTimersByTimeAsync(32);
    expect(navigator.routes).toHaveLength(1);

    loaded();
    await flush();
    // The end of loading changes the phone's state, which tries the deep link again; the app then
    // opens after one more frame.
    await vi.advanceTimersByTimeAsync(16);
    expect(navigator.routes.map((route) => route.name)).toEqual(['desktop', 'forum']);
  });

  // The role's name is trimmed, so the padded one becomes 星河, and one of spaces alone falls back
  // to 我 like an empty one. On a character's phone start-up asks for no role, so the owner there
  // is the character.
  it.each([
    { viewer: 'user' as const, role: undefined, expected: '我' },
    { viewer: 'user' as const, role: '  星河  ', expected: '星河' },
    { viewer: 'user' as const, role: '   ', expected: '我' },
    { viewer: 'character' as const, role: undefined, expected: '林夏' },
  ])('the wallet of a $viewer phone with role $role belongs to $expected', async (row) => {
    const { shell, flush } = startedShell(
      { viewer: row.viewer, actorId: row.viewer === 'user' ? 'user' : 'actor_9' },
      ({ services }) => {
        services.phone.getStoryRole.mockResolvedValue(
          StoryRole.fromJson(row.role === undefined ? { name: '' } : { name: row.role }),
        );
      },
    );
    await flush();
    expect(shell.apps.resolveWalletOwnerName()).toBe(row.expected);
  });

  it('the wallet’s owner on the user’s phone is “我” until the story role arrives, then the role', async () => {
    let answer: (role: StoryRole) => void = () => undefined;
    const { shell, flush } = startedShell({}, ({ services }) => {
      services.phone.getStoryRole.mockReturnValue(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
    });
    await flush();
    const owner = shell.apps.walletOwnerName;
    // The listener returns the owner it reads when called, so the last returned value shows that
    // the new name was already in place when the listeners were told.
    const heard = vi.fn(() => owner.value);
    owner.subscribe(heard);
    expect(owner.value).toBe('我');
    answer(StoryRole.fromJson({ name: '夜班店员' }));
    await flush();
    expect(heard).toHaveLastReturnedWith('夜班店员');
  });

  it('a deep link no app answers opens nothing', async () => {
    const { navigator } = startedShell({ initialAppId: 'nowhere' });
    // Two frames pass, time enough for a known app to open, and the desktop is still the only
    // route.
    await vi.advanceTimersByTimeAsync(32);
    expect(navigator.routes).toHaveLength(1);
  });

  // Three counts are lowered separately, each stopping at 0. With 3 read, 5 becomes 2, the total 9
  // becomes 6 and the app's own entry 4 becomes 1. With 12 read each would fall below zero, so all
  // three become 0.
  it.each([
    { count: 0, expected: { wechat: 5, total: 9, perApp: 4 } },
    { count: 3, expected: { wechat: 2, total: 6, perApp: 1 } },
    { count: 12, expected: { wechat: 0, total: 0, perApp: 0 } },
  ])('marking $count read lowers the counts, never below 0', async ({ count, expected }) => {
    const { shell, flush } = startedShell({}, ({ services }) => {
      services.phone.getNotificationSummary.mockResolvedValue(
        summaryOf({
          wechat_unread: 5,
          sms_unread: 2,
          total_unread: 9,
          per_app_unread: { wechat: 4, forum: 3 },
        }),
      );
    });
    await flush();
    shell.apps.onAppMarkedRead('wechat', count);
    const { summary } = shell.view;
    expect(summary?.ownUnread.wechat).toBe(expected.wechat);
    expect(summary?.totalUnread).toBe(expected.total);
    // Only the entry of the app marked read changes: forum keeps its 3, and the SMS count below
    // keeps its 2.
    expect(summary?.perAppUnread).toEqual({ wechat: expected.perApp, forum: 3 });
    expect(summary?.ownUnread.sms).toBe(2);
  });

  it('closing from the desktop hands the summary back, then pops the phone', async () => {
    const onUserSummarySnapshot = vi.fn();
    const { shell, ui, flush } = startedShell({ onUserSummarySnapshot });
    await flush();
    // No flush follows, because the user's phone has nothing to give back: the summary is handed
    // over and the phone closed before this call returns.
    shell.apps.returnAndClose();
    expect(onUserSummarySnapshot).toHaveBeenCalledOnce();
    expect(ui.closeShell).toHaveBeenCalledOnce();
  });
});
