// The account endpoints through the client's whole REST stack (bearer interceptor, envelope)
// against the real local service: sign-in, the signed-in calls, renewal and the 401 kick.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthRepository } from '../src/domain/auth/auth_repository';
import { registerBearer401SessionKick } from '../src/core/network/bearer_401_session_kick';
import { isHttpError } from '../src/core/network/http_error';
import { readJwtExpUnixSeconds, readJwtSubFromToken } from '../src/core/utils/jwt_exp';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const demoPhone = '13800138000';
const service = useLocalService();

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => {
  vi.restoreAllMocks();
});
afterEach(async () => {
  await serviceControl(service, 'reset');
});

/** A repository over a sealed API client whose stored token the test sets. */
function client() {
  const session = { token: null as string | null };
  const api = serviceApiClient(service, {
    tokens: { getToken: () => Promise.resolve(session.token) },
  });
  return { session, repository: new AuthRepository(api) };
}

async function signedIn() {
  const { session, repository } = client();
  await repository.sendSmsCode(demoPhone, { deviceId: 'd1.x' });
  const answer = await repository.smsAuth(demoPhone, '1234', 'd1.x', true);
  session.token = answer.accessToken;
  return { session, repository, answer };
}

const statusOf = (error: unknown): unknown => (isHttpError(error) ? error.response?.status : error);

describe('AuthRepository against the local service', () => {
  it('signs in by code with a token whose claims the session reads', async () => {
    const { answer } = await signedIn();
    expect(answer.action).toBe('login');
    expect(answer.user.id).toBe('10001');
    expect(readJwtSubFromToken(answer.accessToken)).toBe('10001');
    expect(readJwtExpUnixSeconds(answer.accessToken)).toBe(answer.expiresAt);
  });

  it('registers an unknown e-mail', async () => {
    const { repository } = client();
    await repository.sendEmailCode('fresh@mail.test');
    const answer = await repository.emailAuth('fresh@mail.test', '1234', 'd1.x', true);
    expect(answer.action).toBe('register');
    expect(answer.user.nickname).toBeUndefined();
  });

  it('refuses a wrong code with the service’s detail', async () => {
    const { repository } = client();
    await repository.sendSmsCode(demoPhone);
    const failure: unknown = await repository.smsAuth(demoPhone, '9999').catch((e: unknown) => e);
    expect(statusOf(failure)).toBe(400);
    expect(isHttpError(failure) && failure.response?.data).toEqual({
      detail: '验证码错误或已过期',
    });
  });

  it('reads, edits and reports the signed-in account', async () => {
    const { repository } = await signedIn();
    expect((await repository.getCurrentUser()).nickname).toBe('星河旅人');
    const edited = await repository.updateProfile({ nickname: '新昵称', signature: '' });
    expect(edited.nickname).toBe('新昵称');
    expect(edited.signature).toBeUndefined();
    await repository.reportDevice('1.0.0+1', 'd1.x');
    await repository.sendHeartbeat();
    expect((await repository.getCurrentUser()).deviceType).toBe('android');
  });

  it('renews the token with the one it is given', async () => {
    const { repository, answer } = await signedIn();
    const renewed = await repository.refreshToken(answer.accessToken, '1.0.0+1', 'd1.x');
    expect(renewed.accessToken).not.toBe(answer.accessToken);
    expect(renewed.user.id).toBe('10001');
  });

  it('starts the kick on a 401 only where the request allows it', async () => {
    const kick = vi.fn(() => Promise.resolve());
    const unregister = registerBearer401SessionKick(kick);
    try {
      const { repository, answer } = await signedIn();
      await serviceControl(service, 'auth/invalidate-tokens', { reason: 'revoked' });
      const quiet = await Promise.all([
        repository.getCurrentUser({ skip401Kick: true }).catch(statusOf),
        repository.refreshToken(answer.accessToken).catch(statusOf),
      ]);
      expect(quiet).toEqual([401, 401]);
      expect(kick).not.toHaveBeenCalled();
      expect(await repository.getCurrentUser().catch(statusOf)).toBe(401);
      expect(kick).toHaveBeenCalledTimes(1);
    } finally {
      unregister();
    }
  });
});
