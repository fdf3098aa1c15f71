/*
 * Checks which identity user.getInfo answers with: the service's when a session id is known, else
 * the signed-in account or the guest. The fake service answers as 'actor_1' and the account as
 * '10001', so the id alone tells which path was taken. Parameters are set against the launch
 * values to show which side wins.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import { userMethods, type UserMethodDependencies } from './mini_app_user_methods';

/**
 * Derived from the dependency's return type because the account interface itself is not exported.
 */
type SignedInAccount = NonNullable<ReturnType<UserMethodDependencies['signedInAccount']>>;

const account: SignedInAccount = {
  id: '10001',
  nickname: undefined,
  username: 'demo',
  avatarUrl: 'https://cdn.example/a.png',
};

function setUp({
  launchSessionId = '',
  signedIn = account,
  answer = (): Promise<unknown> => Promise.resolve({ id: 'actor_1', nickname: '林夏' }),
}: {
  launchSessionId?: string;
  /**
   * null stands for no one signed in; passing undefined would bring the default account back.
   */
  signedIn?: SignedInAccount | null;
  answer?: () => Promise<unknown>;
} = {}) {
  const getUserInfo = vi.fn(answer);
  const methods = new Map(
    userMethods({
      service: { getUserInfo },
      launchStory: { sessionId: launchSessionId, operatorActorId: 'op_launch' },
      signedInAccount: () => signedIn ?? undefined,
    }),
  );
  const call = (params: JsonObject = {}) =>
    methods.get('user.getInfo')?.({ params, chunkCallback: undefined });
  return { getUserInfo, call };
}

describe('user.getInfo', () => {
  it('without a story anywhere answers the signed-in account and sends nothing', async () => {
    const { getUserInfo, call } = setUp();
    expect(await call()).toEqual({
      id: '10001',
      nickname: 'demo',
      avatar: 'https://cdn.example/a.png',
    });
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('with no one signed in answers the guest', async () => {
    const { call } = setUp({ signedIn: null });
    expect(await call()).toEqual({ id: '', nickname: '游客', avatar: null });
  });

  // The last row shows that an empty operator is passed on as given and not replaced by
  // 'op_launch'.
  it.each([
    [{}, 'sess_launch', 'op_launch'],
    [{ sessionId: 'sess_param', operatorActorId: 'op_param' }, 'sess_param', 'op_param'],
    [{ sessionId: 'sess_param', operatorActorId: '' }, 'sess_param', ''],
  ])('params %j ask the service for session %s as %s', async (params, session, operator) => {
    const { getUserInfo, call } = setUp({ launchSessionId: 'sess_launch' });
    expect(await call(params)).toEqual({ id: 'actor_1', nickname: '林夏' });
    expect(getUserInfo).toHaveBeenCalledWith(operator, session);
  });

  // '' is neither null nor undefined, so `??` keeps it over 'sess_launch', and the empty id then
  // skips the service.
  it('an empty "sessionId" overrides the launch story and asks nothing', async () => {
    const { getUserInfo, call } = setUp({ launchSessionId: 'sess_launch' });
    expect(await call({ sessionId: '' })).toMatchObject({ id: '10001' });
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('a failing request falls back to the account', async () => {
    const { call } = setUp({
      launchSessionId: 'sess_launch',
      // The rejection must stay inside the handler: the page sees the account, not the error.
      answer: () => Promise.reject(new Error('offline')),
    });
    expect(await call()).toMatchObject({ id: '10001', nickname: 'demo' });
  });
});
