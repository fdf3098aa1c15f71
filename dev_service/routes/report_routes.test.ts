// Every route that takes a report: the record names the caller and keeps only the route's fields.
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { demoUser, secondUser } from '../fixtures/users';

const forged = { user_id: demoUser.id, reporter_id: demoUser.id, extra: 'x' };

describe('a report', () => {
  it.each([
    {
      path: '/api/v1/auth/feedback/message',
      body: { source: 'chat', message_id: 'm1', message_content: '你好' },
      log: '/__dev/message-reports',
    },
    ...['characters/3001', 'products/p1', 'shops/s1'].map((target) => ({
      path: `/api/v1/reports/${target}`,
      body: { reason: 'violent', description: '', image_urls: ['/static/uploads/r.png'] },
      log: '/__dev/reports',
    })),
  ])(
    'to $path is recorded as the caller sent it, under the caller',
    async ({ path, body, log }) => {
      const client = serviceClient();
      await client.demoToken();
      const signedIn = await client.signInByCode(secondUser.phone ?? '');
      const token = (signedIn.body as { access_token: string }).access_token;
      const sent = await client.call('POST', path, { token, body: { ...body, ...forged } });
      expect(sent.status).toBe(200);
      const records = (await client.call('GET', log)).body as Record<string, unknown>[];
      expect(records).toHaveLength(1);
      const record = records[0] ?? {};
      expect(record).toMatchObject({ ...body, user_id: secondUser.id });
      expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['reporter_id']));
      expect(record).not.toHaveProperty('extra');
    },
  );
});
