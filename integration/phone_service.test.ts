// The phone service against the local service: the owner lookup, the summaries and the
// migration gate as the fixture sessions give them.
import { describe, expect, it } from 'vitest';
import { PhoneService } from '../src/features/phone/data/services/phone_service';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

async function phoneService() {
  await serviceControl(service, 'reset');
  const token = await demoToken(service);
  const api = serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } });
  return new PhoneService(api, service.url);
}

describe('phone service against the local service', () => {
  it('resolves both owners of a session and reads their phones', async () => {
    const phone = await phoneService();
    const preview = await phone.getPhonePreview('sess_001');
    const actor = preview.actors[0];
    expect(actor?.isLocked).toBe(true);
    const user = await phone.resolveOwnerSessionActorId('user', 'sess_001');
    const character = await phone.resolveOwnerSessionActorId(actor?.actorId ?? '', 'sess_001');
    expect(character).not.toBe(user);
    const summary = await phone.getNotificationSummary('user', 'sess_001');
    // The forum's unread posts on that phone.
    expect(summary.badgeForApp('forum')).toBe(15);
    const remarks = await phone.getWechatContactRemarks(user, 'sess_001');
    expect(remarks.get(character)).toBe(actor?.actorDisplayName);
    await expect(phone.resolveOwnerSessionActorId('user', 'no_such')).rejects.toThrow();
  });

  it('reads the migration gate a control sets', async () => {
    const phone = await phoneService();
    expect((await phone.getMigrationStatus('sess_001')).isPass).toBe(true);
    await serviceControl(service, 'phone/migration', {
      session_id: 'sess_001',
      gate: 'prompt',
      status: 'failed',
    });
    expect((await phone.getMigrationStatus('sess_001')).isFailed).toBe(true);
  });
});
