// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientVersion } from '../../core/app_info/client_version';
import { appForegroundProvider } from '../../core/app_state/app_foreground_provider';
import { currentTabIndexProvider } from '../../core/app_state/current_tab_index_provider';
import { runBearer401SessionKickIfRegistered } from '../../core/network/bearer_401_session_kick';
import { TopNotification } from '../../core/widgets/top_notification';
import type { User } from './user';
import {
  authHarness,
  fakeAuthRepository,
  httpError,
  loginAnswer,
  networkDown,
  signInAnswer,
  testDeviceId,
  tokenFor,
  tokenWith,
  userNamed,
  type AuthHarness,
} from './auth_test_harness';
import { deferred } from '../../test_support/deferred';

const show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
vi.spyOn(console, 'warn').mockImplementation(() => undefined);

const harnesses: AuthHarness[] = [];
function start(options?: Parameters<typeof authHarness>[0]): AuthHarness {
  const harness = authHarness(options);
  harnesses.push(harness);
  harness.notifier();
  return harness;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
});
afterEach(() => {
  for (const harness of harnesses.splice(0)) harness.container.dispose();
  vi.useRealTimers();
  show.mockClear();
});

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const amy = userNamed('u1', 'amy', { email: 'amy@example.com' });
const sessionKeys = ['access_token', 'user_id', 'username', 'token_expiry'];

type MeAnswer = 'user' | 'down' | '401' | 'unreadable';

function meResponder(answer: MeAnswer, user: User = amy): () => Promise<User> {
  switch (answer) {
    case 'user':
      return () => Promise.resolve(user);
    case 'down':
      return () => Promise.reject(networkDown());
    case '401':
      return () => Promise.reject(httpError(401, { detail: '登录已过期' }));
    case 'unreadable':
      return () => Promise.reject(new TypeError('user.id must be text'));
  }
}

function answerMe(harness: AuthHarness, answer: MeAnswer, user?: User) {
  harness.repository.getCurrentUser.mockImplementation(meResponder(answer, user));
}

const session = (token: string, extra: Record<string, string> = {}) => ({
  access_token: token,
  user_id: 'u1',
  username: 'amy',
  ...extra,
});

describe('the start-up decision', () => {
  const valid = () => session(tokenFor('u1', 30));
  const expired = () => session(tokenFor('u1', -1));

  it.each<[string, () => Record<string, string>, MeAnswer, string, string, number]>([
    ['no token', () => ({}), 'user', 'needsEmailLogin', 'needsEmailLogin', 0],
    ['an expired token, the service up', expired, 'user', 'loading', 'authenticated', 1],
    ['an expired token, the service down', expired, 'down', 'loading', 'loading', 8],
    ['an expired token answered 401', expired, '401', 'loading', 'needsEmailLogin', 1],
    ['an expired token, an unreadable answer', expired, 'unreadable', 'loading', 'loading', 8],
    ['a valid token, the service up', valid, 'user', 'authenticated', 'authenticated', 1],
    ['a valid token, the service down', valid, 'down', 'authenticated', 'authenticated', 8],
    ['a valid token answered 401', valid, '401', 'authenticated', 'needsEmailLogin', 1],
    [
      'a valid token, an unreadable answer',
      valid,
      'unreadable',
      'authenticated',
      'authenticated',
      8,
    ],
    [
      'a token without "exp" and a future token_expiry',
      () => session(tokenWith({ sub: 'u1' }), { token_expiry: '9999999999' }),
      'user',
      'loading',
      'authenticated',
      1,
    ],
    [
      'a valid token without "sub" and no stored user id',
      () => ({ access_token: tokenWith({ exp: Date.now() / 1000 + 3600 }) }),
      'user',
      'loading',
      'authenticated',
      1,
    ],
  ])('%s: first %s, finally %s', async (_, stored, answer, first, final, requests) => {
    const harness = start({ stored: stored() });
    const held = deferred();
    const respond = meResponder(answer);
    const { getCurrentUser } = harness.repository;
    getCurrentUser.mockImplementation(async () => {
      await held.promise;
      return respond();
    });

    await advance(1_200);
    expect(harness.state().status).toBe(first);
    held.resolve();
    await advance(53_500);
    expect(harness.state().status).toBe(final);
    expect(getCurrentUser).toHaveBeenCalledTimes(requests);
  });

  it('lets a valid token in at once with a placeholder named after the stored user name', async () => {
    const harness = start({
      stored: session(tokenWith({ sub: 'u9', exp: Date.now() / 1000 + 1 })),
    });
    await vi.advanceTimersByTimeAsync(0);
    // Nothing has answered yet: the placeholder carries the token's "sub".
    expect(harness.state().status).toBe('authenticated');
    expect(harness.state().user).toMatchObject({ id: 'u9', username: 'amy', role: 'user' });
  });

  it('names the placeholder "用户" without a stored user name', async () => {
    const harness = start({ stored: { access_token: tokenFor('u1', 30) } });
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.state().user).toMatchObject({ id: 'u1', username: '用户', credits: 0 });
  });

  it('replaces the placeholder by the real user without throwing the user state away', async () => {
    const harness = start({ stored: session(tokenFor('u1', 30)) });
    harness.container.read(currentTabIndexProvider.notifier).state = 3;
    answerMe(harness, 'user');
    await advance(10);
    expect(harness.state().user).toBe(amy);
    expect(harness.container.read(currentTabIndexProvider)).toBe(3);
    expect(harness.push.initialize).toHaveBeenCalledWith('u1');
    expect(harness.repository.reportDevice).toHaveBeenCalledWith(clientVersion(), testDeviceId);
    expect(await harness.storage.getUsername()).toBe('amy');
    expect(harness.secure.entries.get('email_hint')).toBe('amy@example.com');
  });

  it('clears only the session after a 401 at start-up and shows the service’s words once', async () => {
    const harness = start({
      stored: session(tokenFor('u1', -1), { profile_setup_pending_user_id: 'u1', email_hint: 'x' }),
    });
    answerMe(harness, '401');
    await advance(10);
    expect(harness.state()).toMatchObject({ status: 'needsEmailLogin', user: undefined });
    for (const key of [...sessionKeys, 'profile_setup_pending_user_id']) {
      expect(harness.secure.entries.has(key)).toBe(false);
    }
    expect(harness.secure.entries.get('device_id')).toBe(testDeviceId);
    expect(harness.secure.entries.get('email_hint')).toBe('x');
    expect(harness.push.unregister).toHaveBeenCalled();
    expect(show).toHaveBeenCalledExactlyOnceWith('登录已过期', {
      type: 'error',
      durationMs: 6_000,
    });
    // The kick the client would start on this 401 finds no token any more.
    await runBearer401SessionKickIfRegistered();
    expect(show).toHaveBeenCalledOnce();
  });

  it('shows the words once when the kick of the same 401 is already asking', async () => {
    const harness = start({ stored: session(tokenFor('u1', -1)) });
    let answerKick: (user: User) => void = () => undefined;
    harness.repository.getCurrentUser.mockImplementation((options?: { skip401Kick?: boolean }) => {
      if (options?.skip401Kick) {
        return new Promise<User>((_resolve, reject) => {
          answerKick = () => {
            reject(httpError(401, { detail: '登录已过期' }));
          };
        });
      }
      // The client starts the kick on this 401 before the loop hears of it.
      void runBearer401SessionKickIfRegistered();
      return Promise.reject(httpError(401, { detail: '登录已过期' }));
    });
    await advance(10);
    expect(harness.state().status).toBe('needsEmailLogin');
    answerKick(amy);
    await advance(10);
    expect(show).toHaveBeenCalledOnce();
  });

  it('shows nothing after a 401 at start-up whose detail is technical', async () => {
    const harness = start({ stored: session(tokenFor('u1', -1)) });
    harness.repository.getCurrentUser.mockRejectedValue(
      httpError(401, { detail: 'jwt.exceptions.ExpiredSignatureError at decode (jwt.py:12:3)' }),
    );
    await advance(10);
    expect(harness.state().status).toBe('needsEmailLogin');
    expect(show).not.toHaveBeenCalled();
  });

  it('finds a token that the platform store hands out only on a later read', async () => {
    const harness = start({ stored: { user_id: 'u1' } });
    const fresh = vi.spyOn(harness.storage, 'getTokenFresh');
    fresh.mockResolvedValueOnce(null).mockResolvedValueOnce(tokenFor('u1', 30));
    await advance(400);
    expect(fresh).toHaveBeenCalledTimes(2);
    expect(harness.state().status).toBe('authenticated');
  });

  it('reads the store again when it does not answer, and keeps checking every 3 s', async () => {
    const harness = authHarness({ stored: session(tokenFor('u1', 30)) });
    harnesses.push(harness);
    const getToken = vi.spyOn(harness.storage, 'getToken');
    getToken.mockReturnValue(new Promise(() => undefined));
    harness.notifier();
    await advance(12_000 + 400 + 20_000 - 1);
    expect(getToken).toHaveBeenCalledTimes(2);
    await advance(1 + 3_000);
    expect(getToken).toHaveBeenCalledTimes(3);
    expect(harness.state().status).toBe('loading');
    getToken.mockRestore();
    await advance(12_000 + 400);
    expect(harness.state().status).toBe('authenticated');
  });
});

describe('the retry schedule', () => {
  let times: number[] = [];
  function recordCalls(harness: AuthHarness) {
    times = [];
    harness.repository.getCurrentUser.mockImplementation(() => {
      times.push(Date.now());
      return Promise.reject(networkDown());
    });
  }
  /** Seconds after the start, to a tenth (a timer set inside another fires a millisecond late). */
  const offsets = (startedAt: number) =>
    times.map((time) => Math.round((time - startedAt) / 100) / 10);
  const schedule = [0, 1, 3, 6, 11, 19, 32, 53];

  it('tries 8 times over 53 s at start-up, then checks again after 3 s', async () => {
    const startedAt = Date.now();
    const harness = start({ stored: session(tokenFor('u1', -1)) });
    recordCalls(harness);
    await advance(56_100);
    expect(offsets(startedAt)).toEqual([...schedule, 56]);
    expect(harness.state().status).toBe('loading');
  });

  it('retries in the background while signed in, a new round 30 s after each', async () => {
    const startedAt = Date.now();
    const harness = start({ stored: session(tokenFor('u1', 30)) });
    recordCalls(harness);
    await advance(83_100);
    expect(offsets(startedAt)).toEqual([...schedule, 83]);
    expect(harness.state().status).toBe('authenticated');
  });

  it('stops the background rounds after a sign-out', async () => {
    const harness = start({ stored: session(tokenFor('u1', 30)) });
    recordCalls(harness);
    await advance(2_000);
    await harness.notifier().logout();
    await advance(200_000);
    expect(times).toHaveLength(2);
  });
});

describe('the silent refresh', () => {
  it('renews a token with less than 15 days left once the session is confirmed', async () => {
    const harness = start({ stored: session(tokenFor('u1', 14.9)) });
    answerMe(harness, 'user');
    const renewed = loginAnswer(amy, 60);
    harness.repository.refreshToken.mockResolvedValue(renewed);
    const oldToken = await harness.storage.getToken();
    await advance(10);
    expect(harness.repository.refreshToken).toHaveBeenCalledWith(
      oldToken,
      clientVersion(),
      testDeviceId,
    );
    expect(await harness.storage.getToken()).toBe(renewed.accessToken);
    expect(harness.secure.entries.get('last_token_rotation_at')).toBe(
      String(Math.floor(Date.now() / 1000)),
    );
  });

  it('leaves a token with more than 15 days alone', async () => {
    const harness = start({ stored: session(tokenFor('u1', 15.01)) });
    answerMe(harness, 'user');
    await advance(10);
    expect(harness.repository.refreshToken).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after another sign-in', async () => {
    const harness = start({ stored: session(tokenFor('u1', 3)) });
    answerMe(harness, 'user');
    const answer = deferred<ReturnType<typeof loginAnswer>>();
    harness.repository.refreshToken.mockReturnValue(answer.promise);
    await advance(10);
    const bob = userNamed('u2', 'bob');
    harness.repository.smsAuth.mockResolvedValue(signInAnswer(bob));
    await harness.notifier().smsAuth('13800000000', '123456');
    const bobToken = await harness.storage.getToken();
    answer.resolve(loginAnswer(amy, 60));
    await advance(10);
    expect(await harness.storage.getToken()).toBe(bobToken);
    expect(harness.state().user).toBe(bob);
  });

  it('keeps the old token when the refresh fails', async () => {
    const harness = start({ stored: session(tokenFor('u1', 3)) });
    const token = await harness.storage.getToken();
    answerMe(harness, 'user');
    harness.repository.refreshToken.mockRejectedValue(httpError(500));
    await advance(10);
    expect(await harness.storage.getToken()).toBe(token);
    expect(harness.state().status).toBe('authenticated');
  });
});

describe('the 401 kick', () => {
  async function signedIn() {
    const harness = start({ stored: session(tokenFor('u1', 30), { theme: 'x' }) });
    answerMe(harness, 'user');
    await advance(10);
    harness.repository.getCurrentUser.mockClear();
    return harness;
  }

  it('starts one re-check for a burst of 401s and signs out when that is rejected too', async () => {
    const harness = await signedIn();
    answerMe(harness, '401');
    await Promise.all(Array.from({ length: 5 }, () => runBearer401SessionKickIfRegistered()));
    expect(harness.repository.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(harness.repository.getCurrentUser).toHaveBeenCalledWith({ skip401Kick: true });
    expect(harness.state()).toMatchObject({ status: 'needsEmailLogin', user: undefined });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('登录已过期', { type: 'error', durationMs: 6_000 });
    for (const key of sessionKeys) expect(harness.secure.entries.has(key)).toBe(false);
    expect(harness.secure.entries.get('theme')).toBe('x');
    expect(harness.secure.entries.get('privacy_consent_accepted')).toBe('true');
  });

  it('keeps the session and takes the fresh user when the re-check succeeds', async () => {
    const harness = await signedIn();
    const renamed = userNamed('u1', 'amy2');
    answerMe(harness, 'user', renamed);
    await runBearer401SessionKickIfRegistered();
    expect(harness.state()).toMatchObject({ status: 'authenticated', user: renamed });
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', () => networkDown()],
    ['a 500', () => httpError(500)],
    ['an unreadable answer', () => new TypeError('bad')],
  ])('keeps the session on %s', async (_, failure) => {
    const harness = await signedIn();
    harness.repository.getCurrentUser.mockRejectedValue(failure());
    await runBearer401SessionKickIfRegistered();
    expect(harness.state().status).toBe('authenticated');
  });

  it.each([
    ['without a body', undefined],
    ['with a blank detail', { detail: '  ' }],
    ['with an object detail', { detail: { message: 'x' } }],
  ])('signs out without a toast %s', async (_, body) => {
    const harness = await signedIn();
    harness.repository.getCurrentUser.mockRejectedValue(httpError(401, body));
    await runBearer401SessionKickIfRegistered();
    expect(harness.state().status).toBe('needsEmailLogin');
    expect(show).not.toHaveBeenCalled();
  });

  it('lets a sign-out under way end the session alone when the re-check is rejected', async () => {
    // An account deletion signs out while older requests come back 401: the re-check they start
    // is rejected before the sign-out has withdrawn push and cleared the store.
    const harness = await signedIn();
    const recheck = deferred<User>();
    harness.repository.getCurrentUser.mockReturnValue(recheck.promise);
    const unregistered = deferred<undefined>();
    harness.push.unregister.mockReturnValue(unregistered.promise);
    const kick = runBearer401SessionKickIfRegistered();
    await advance(0);
    const signOut = harness.notifier().logout();
    recheck.reject(httpError(401, { detail: '登录已过期' }));
    await advance(0);
    unregistered.resolve(undefined);
    await Promise.all([kick, signOut]);
    expect(show).not.toHaveBeenCalled();
    expect(harness.state().status).toBe('unauthenticated');
  });

  it('starts no re-check while a sign-out withdraws push with the token still stored', async () => {
    const harness = await signedIn();
    harness.repository.getCurrentUser.mockClear();
    const unregistered = deferred<undefined>();
    harness.push.unregister.mockReturnValue(unregistered.promise);
    const signOut = harness.notifier().logout();
    await runBearer401SessionKickIfRegistered();
    unregistered.resolve(undefined);
    await signOut;
    expect(harness.repository.getCurrentUser).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('does nothing once the session is lost or without a token', async () => {
    const harness = start();
    await advance(2_000);
    expect(harness.state().status).toBe('needsEmailLogin');
    await runBearer401SessionKickIfRegistered();
    expect(harness.repository.getCurrentUser).not.toHaveBeenCalled();
  });

  it('is unhooked when the session holder goes', async () => {
    const harness = await signedIn();
    harness.container.dispose();
    await runBearer401SessionKickIfRegistered();
    expect(harness.repository.getCurrentUser).not.toHaveBeenCalled();
  });
});

describe('the return to the foreground', () => {
  async function backInForeground(answer: MeAnswer) {
    const harness = start({ stored: session(tokenFor('u1', 30)) });
    answerMe(harness, 'user');
    await advance(10);
    harness.repository.getCurrentUser.mockClear();
    answerMe(harness, answer);
    const foreground = harness.container.read(appForegroundProvider.notifier);
    foreground.state = false;
    foreground.state = true;
    await advance(10);
    return harness;
  }

  it('re-checks the user without starting a kick itself', async () => {
    const harness = await backInForeground('user');
    expect(harness.repository.getCurrentUser).toHaveBeenCalledExactlyOnceWith({
      skip401Kick: true,
    });
    expect(harness.state().status).toBe('authenticated');
  });

  it('hands a 401 to the kick, which checks once more', async () => {
    const harness = await backInForeground('401');
    expect(harness.repository.getCurrentUser).toHaveBeenCalledTimes(2);
    expect(harness.state().status).toBe('needsEmailLogin');
    expect(show).toHaveBeenCalledOnce();
  });

  it('only logs a network failure', async () => {
    const harness = await backInForeground('down');
    expect(harness.state().status).toBe('authenticated');
  });
});

describe('logout', () => {
  it('signs out at once and clears the whole store', async () => {
    const harness = start({ stored: session(tokenFor('u1', 30)) });
    answerMe(harness, 'user');
    await advance(10);
    const done = harness.notifier().logout();
    expect(harness.state()).toMatchObject({ status: 'unauthenticated', user: undefined });
    await done;
    expect([...harness.secure.entries.keys()]).toEqual([]);
    expect(harness.push.unregister).toHaveBeenCalled();
  });

  it('goes on when withdrawing push fails', async () => {
    const harness = start({ stored: session(tokenFor('u1', 30)) });
    harness.push.unregister.mockRejectedValue(new Error('offline'));
    await harness.notifier().logout();
    expect([...harness.secure.entries.keys()]).toEqual([]);
  });
});

describe('the user-scoped state', () => {
  async function signedInOnTab(tab: number) {
    const repository = fakeAuthRepository();
    const harness = start({ stored: session(tokenFor('u1', 30)), repository });
    answerMe(harness, 'user');
    await advance(10);
    harness.container.read(currentTabIndexProvider.notifier).state = tab;
    return harness;
  }
  const tab = (harness: AuthHarness) => harness.container.read(currentTabIndexProvider);

  it('goes back to the first tab when another user signs in', async () => {
    const harness = await signedInOnTab(2);
    harness.repository.emailAuth.mockResolvedValue(signInAnswer(userNamed('u2')));
    await harness.notifier().emailAuth('b@example.com', '123456');
    // The lists of user-scoped state load with the first change that throws any away.
    await vi.dynamicImportSettled();
    await advance(0);
    expect(tab(harness)).toBe(0);
  });

  it('stays on its tab when the same user signs in again', async () => {
    const harness = await signedInOnTab(2);
    harness.repository.emailAuth.mockResolvedValue(signInAnswer(amy));
    await harness.notifier().emailAuth('amy@example.com', '123456');
    await advance(0);
    expect(tab(harness)).toBe(2);
  });

  it.each([
    ['a sign-out', (harness: AuthHarness) => harness.notifier().logout()],
    [
      'a kick',
      (harness: AuthHarness) => {
        answerMe(harness, '401');
        return runBearer401SessionKickIfRegistered();
      },
    ],
  ])('keeps the chat scene after %s', async (_, end) => {
    const harness = await signedInOnTab(2);
    await end(harness);
    await advance(0);
    expect(tab(harness)).toBe(2);
  });
});
