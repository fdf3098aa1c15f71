import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStoredSession } from './stored_session';

function storage(keepsTokenAcrossStarts: boolean, lateToken: string | null = null) {
  return {
    keepsTokenAcrossStarts,
    getToken: vi.fn(() => Promise.resolve(null)),
    getTokenFresh: vi.fn(() => Promise.resolve(lateToken)),
    getUserId: vi.fn(() => Promise.resolve('u1')),
    getUsername: vi.fn(() => Promise.resolve(null)),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('readStoredSession without a token', () => {
  it('looks for a late token after 0, 300 and 800 ms where the store keeps tokens', async () => {
    const store = storage(true);
    let done = false;
    const read = readStoredSession(store).then((session) => {
      done = true;
      return session;
    });
    await vi.advanceTimersByTimeAsync(1_099);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await read).token).toBeNull();
    expect(store.getTokenFresh).toHaveBeenCalledTimes(3);
  });

  it('answers at once, without a token, where tokens live in memory only', async () => {
    const store = storage(false, 'never there');
    expect(await readStoredSession(store)).toEqual({ token: null, userId: 'u1', username: null });
    expect(store.getTokenFresh).not.toHaveBeenCalled();
  });
});
