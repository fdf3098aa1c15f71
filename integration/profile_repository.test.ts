// The profile calls the sign-in relies on, against the local service.
import { describe, expect, it } from 'vitest';
import { ProfileRepository } from '../src/domain/profile/profile_repository';
import { demoToken, phoneToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

function repositoryFor(token: string) {
  const api = serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } });
  return { repository: new ProfileRepository(api), api };
}

describe('profile repository against the local service', () => {
  it('credits the inviter once for a new account, which then has an inviter', async () => {
    await serviceControl(service, 'reset');
    const { repository, api } = repositoryFor(await phoneToken(service, '13900139001'));
    const answer = await repository.applyInviteCode('XH8K2Q', 'device-1');
    expect(answer).toMatchObject({ success: true, reward_amount: 100 });
    const me = await api.get('/auth/me');
    expect(me.data).toMatchObject({ has_inviter: true });
    await expect(repository.applyInviteCode('XH8K2Q', 'device-1')).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  it('reads a profile, and a forced 403 reaches the caller with its status and code', async () => {
    await serviceControl(service, 'reset');
    const { repository } = repositoryFor(await demoToken(service));
    const demo = await repository.getUserProfile('10001');
    expect(demo.username.length).toBeGreaterThan(0);
    await serviceControl(service, 'forced-errors', {
      path: '/api/v1/users/10001/profile',
      status: 403,
      body: { detail: '无权查看', code: 'PROFILE_FORBIDDEN' },
    });
    await expect(repository.getUserProfile('10001')).rejects.toMatchObject({
      response: { status: 403, data: { code: 'PROFILE_FORBIDDEN' } },
    });
  });
});
