/*
 * Drives the feedback routes through the app with one signed-in account, in a single sequence of
 * requests against the same store. The reads come first because the accepted submission adds an
 * item and would raise the total. The rest checks a refused text and the three outcomes of an
 * escalation: not found, not eligible and accepted.
 */
import { describe, expect, it } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

describe('feedback routes', () => {
  it('answers the unread count, pages and a submission', async () => {
    const { app, demoToken } = serviceClient();
    const token = await demoToken();
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const count = await app.request('/api/v1/auth/feedback/unread-count', { headers });
    expect([count.status, await count.json()]).toEqual([200, { count: 2 }]);
    const page = await app.request('/api/v1/auth/feedback?page=2&page_size=20', { headers });
    const body = (await page.json()) as { items: unknown[]; total: number };
    // The second page of 20 out of 35 items holds the remaining 15.
    expect([body.items.length, body.total]).toEqual([15, 35]);
    const sent = await app.request('/api/v1/auth/feedback', {
      method: 'POST',
      headers,
      body: JSON.stringify({ feedback_type: 'general', content: '页面一直卡住' }),
    });
    expect(sent.status).toBe(200);
    // One character is below the minimum of five.
    const short = await app.request('/api/v1/auth/feedback', {
      method: 'POST',
      headers,
      body: JSON.stringify({ content: '卡' }),
    });
    expect(short.status).toBe(422);
    const other = await app.request('/api/v1/auth/feedback/1/escalate', {
      method: 'POST',
      headers,
    });
    expect(other.status).toBe(404);
    const pending = await app.request('/api/v1/auth/feedback/5001/escalate', {
      method: 'POST',
      headers,
    });
    expect(pending.status).toBe(409);
    // Escalating changes the item, so a second identical request would get 409.
    const resolved = await app.request('/api/v1/auth/feedback/5000/escalate', {
      method: 'POST',
      headers,
    });
    expect(resolved.status).toBe(200);
  });
});
