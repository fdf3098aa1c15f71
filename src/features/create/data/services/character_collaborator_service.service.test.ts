// The co-creation client against the local development service: the lock's holder, its
// renewal, a takeover, a bare conflict and a failing lock request, and the owner's invitation.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../../../../../dev_service/auth/test_support/service_client';
import { fetchTransport } from '../../../../core/network/fetch_transport';
import { testApiClient } from '../../../../core/network/test_support/recording_api_client';
import { CharacterCollaboratorService } from './character_collaborator_service';

// Replaces console.log with a no-op, so whatever the calls log stays out of the test report.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Joins the real client to the development service within the process: the transport hands each
 * request to the app's own `request` function, with the demo account's token. `control` calls the
 * same service instance, so what it sets up is what `collab` then meets.
 */
async function signedInService() {
  const service = serviceClient();
  const token = await service.demoToken();
  const api = testApiClient({
    tokens: { getToken: () => Promise.resolve(token) },
    transport: fetchTransport((input, init) => service.app.request(input, init)),
  });
  return { collab: new CharacterCollaboratorService(api), control: service.call };
}

describe('co-creation against the development service', () => {
  it('holds and renews the lock until another member takes it', async () => {
    const { collab, control } = await signedInService();
    await expect(collab.acquireEditLock('5101')).resolves.toBeUndefined();
    // Scripts the takeover: with `after_renewals: 1` the next acquire still succeeds as a renewal,
    // and the one after it meets the lock of member 30001.
    await control('POST', '/__dev/co-creation', {
      body: { take_lock: { character_id: '5101', user_id: '30001', after_renewals: 1 } },
    });
    await expect(collab.acquireEditLock('5101')).resolves.toBeUndefined();
    await expect(collab.acquireEditLock('5101')).resolves.toContain('正在编辑');
    // A bare conflict brings no detail, so the client's own text must appear in full.
    await control('POST', '/__dev/co-creation', { body: { bare_conflict: true } });
    await expect(collab.acquireEditLock('5101')).resolves.toBe(
      '其他共创成员正在编辑该故事，请稍后再试',
    );
  });

  it('fails open on a failing lock request and releases quietly', async () => {
    const { collab, control } = await signedInService();
    // The client swallows this failure, since it reads any HTTP failure but a 409 as leave to
    // edit.
    await control('POST', '/__dev/co-creation', { body: { fail_next_lock: true } });
    await expect(collab.acquireEditLock('5101')).resolves.toBeUndefined();
    await expect(collab.releaseEditLock('5101')).resolves.toBeUndefined();
    // Release drops a failed request, so this resolves whatever the service answers for the id.
    await expect(collab.releaseEditLock('nope')).resolves.toBeUndefined();
  });

  it('lists the members as the editor reads them and invites for the owner only', async () => {
    const { collab } = await signedInService();
    const list = await collab.listCollaborators('5101');
    expect(list.ownerUserId).toBe('10001');
    // The accepted view leaves out the owner and anyone whose status is not accepted.
    expect(list.acceptedCollaborators.map((item) => item.userId)).toEqual(['30001', '30004']);
    await expect(collab.invite('5101', '30002')).resolves.toMatchObject({ status: 'pending' });
    // The service's detail takes the place of the client's fallback '邀请失败'.
    await expect(collab.invite('2002', '30003')).rejects.toThrow('仅主作者可操作');
    await expect(collab.leave('5101')).rejects.toThrow('主作者不能退出共创');
  });
});
