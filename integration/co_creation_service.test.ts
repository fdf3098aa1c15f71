// The co-creation client against the local service: the lock's holder, its renewal, a takeover,
// a bare conflict and a failing lock request, and who may invite and leave.
import { beforeEach, describe, expect, it } from 'vitest';
import { CharacterCollaboratorService } from '../src/features/create/data/services/character_collaborator_service';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

async function collaborators() {
  const token = await demoToken(service);
  return new CharacterCollaboratorService(
    serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } }),
  );
}

// Locks and scripted answers are held by the service, so without the reset a lock taken in one
// test would still stand in the next.
beforeEach(async () => {
  await serviceControl(service, 'reset');
});

describe('co-creation against the local service', () => {
  it('holds and renews the lock until another member takes it', async () => {
    const collab = await collaborators();
    // Undefined means the editor may go on. A string is the message that tells the user why not.
    await expect(collab.acquireEditLock('5101')).resolves.toBeUndefined();
    // With after_renewals at 1, the second acquire is the one renewal that still succeeds, and the
    // third finds user 30001 holding the lock.
    await serviceControl(service, 'co-creation', {
      take_lock: { character_id: '5101', user_id: '30001', after_renewals: 1 },
    });
    await expect(collab.acquireEditLock('5101')).resolves.toBeUndefined();
    await expect(collab.acquireEditLock('5101')).resolves.toContain('正在编辑');
    // A conflict without details leaves nothing to build a message from, so the client answers
    // with a fixed sentence.
    await serviceControl(service, 'co-creation', { bare_conflict: true });
    await expect(collab.acquireEditLock('5101')).resolves.toBe(
      '其他共创成员正在编辑该故事，请稍后再试',
    );
  });

  it('fails open on a failing lock request and releases quietly', async () => {
    const collab = await collaborators();
    await serviceControl(service, 'co-creation', { fail_next_lock: true });
    // A failed request gives the same answer as a lock obtained, so a service fault does not keep
    // the user out of the editor.
    await expect(collab.acquireEditLock('5101')).resolves.toBeUndefined();
    await expect(collab.releaseEditLock('5101')).resolves.toBeUndefined();
    // Releasing resolves for an id that names no story as well, so callers need no error handling
    // around it.
    await expect(collab.releaseEditLock('nope')).resolves.toBeUndefined();
  });

  it('lists the members as the editor reads them and invites for the owner only', async () => {
    const collab = await collaborators();
    const list = await collab.listCollaborators('5101');
    expect(list.ownerUserId).toBe('10001');
    expect(list.acceptedCollaborators.map((item) => item.userId)).toEqual(['30001', '30004']);
    await expect(collab.invite('5101', '30002')).resolves.toMatchObject({ status: 'pending' });
    // The demo user owns 5101 but not 2002, so the same call is refused here with the service's
    // own text.
    await expect(collab.invite('2002', '30003')).rejects.toThrow('仅主作者可操作');
    await expect(collab.leave('5101')).rejects.toThrow('主作者不能退出共创');
  });
});
