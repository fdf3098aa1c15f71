import { describe, expect, it } from 'vitest';
import { PhoneState } from './phone_state';

const state = (viewer: 'user' | 'character', relationGraphUserVisible: boolean) =>
  new PhoneState({
    viewer,
    sessionId: 's1',
    characterName: '林夏',
    actorId: viewer === 'user' ? 'user' : 'a1',
    relationGraphUserVisible,
  });

describe('PhoneState.copyWith', () => {
  it('keeps what is not given and clears the error only when given', () => {
    const failed = state('user', false).copyWith({ isLoading: true, error: new Error('x') });
    expect(failed.copyWith({ isRefreshing: true })).toMatchObject({
      isLoading: true,
      isRefreshing: true,
      error: new Error('x'),
      sessionId: 's1',
      characterName: '林夏',
    });
    expect(failed.copyWith({ error: undefined }).error).toBeUndefined();
  });
});
